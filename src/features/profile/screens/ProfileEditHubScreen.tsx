/*
 * Shows how far the talent's profile is filled in and leads to the wizard at a chosen step.
 * Several sources meet here: wizard progress, profile, skills, the experience, education and
 * project lists, and the CVs. They are merged into one set of summaries, from which the header's
 * count and each tile's subtitle and mark are taken. Opening a step pushes the wizard route, and
 * coming back loads the profile again, which renews the summaries.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, ContentWidthBox } from '@/core/components';
import { baseTextStyle, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { usePushAndReturn } from '@/core/navigation/use-push-and-return';
import { latestData } from '@/core/state/async-value';
import { ProfileCompletionHeader } from '../components/completion/ProfileCompletionHeader';
import { ProfileStepGroupCard } from '../components/completion/ProfileStepGroupCard';
import { ProfileStepTile } from '../components/completion/ProfileStepTile';
import { ResumeFlowCard } from '../components/completion/ResumeFlowCard';
import {
  profileEditStepRoute,
  profileFlowGroups,
  profileFlowGroupTitles,
  profileFlowStepCount,
  profileFlowSteps,
  profileStepLabel,
  resumeStepOf,
} from '../models/edit-hub/profile-flow-steps';
import { isProfileStepDone, profileStepSubtitle, profileStepSummaries, type HubCv } from '../models/edit-hub/profile-step-summaries';
import { emptyProfileFlowProgress } from '../models/flow/profile-flow-progress';
import { profileFlowProvider, useProfileFlowNotifier } from '../state/flow/profile-flow-notifier';
import { profileProvider, useProfileNotifier } from '../state/profile-notifier';
import { profileSectionsProvider, useProfileSectionsNotifier } from '../state/profile-sections-notifier';
import { skillsEditorProvider, useSkillsNotifier } from '../state/skills/skills-notifier';
import { useTalentCvs } from '../state/wizard/talent-cvs-port';

/** The talent's server CVs, loaded with the page; none until the list has loaded. */
function useHubGeneratedCvs(): readonly HubCv[] | null {
  // The null is passed on as it is, so a list that has not loaded stays distinct from an empty
  // one.
  return useTalentCvs().cvs;
}

/** The fourteen steps of the profile by group, each with what it holds, leading into the wizard at that step. */
export function ProfileEditHubScreen() {
  useBrightness();
  // A full page: the talent shell hides its bottom bar while it shows.
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const pushAndReturn = usePushAndReturn();
  const profileNotifier = useProfileNotifier();
  // Attached here, so each source starts loading with the page.
  useProfileFlowNotifier();
  useSkillsNotifier();
  useProfileSectionsNotifier();
  // The empty progress fills in until the stored one is there, so the code below needs no null
  // case.
  const progress = latestData(useAtomValue(profileFlowProvider))?.value ?? emptyProfileFlowProgress;
  const profile = useAtomValue(profileProvider).profile;
  const skills = useAtomValue(skillsEditorProvider).skills;
  // One state holds the experiences, education and projects, which the summaries take as three
  // separate lists.
  const sections = useAtomValue(profileSectionsProvider);
  const generatedCvs = useHubGeneratedCvs();

  // Worked out again on each render from the current sources, so a source that loads late updates
  // its tiles as soon as it arrives.
  const summaries = profileStepSummaries(strings, {
    progress,
    profile,
    taggedSkills: skills,
    experiences: sections.experiences,
    education: sections.education,
    projects: sections.projects,
    generatedCvs,
  });
  // Uses the same test as the mark on each tile, so the count in the header agrees with the marks
  // below it: 13 marked tiles give 13 of 14.
  const doneCount = profileFlowSteps.filter((step) => isProfileStepDone(step.number, summaries, progress)).length;
  // Depends on the wizard progress alone, not on the summaries. With steps 1 to 3 completed it is
  // step 4; null, as for a finished flow, hides the resume card.
  const resumeStep = resumeStepOf(progress, profileFlowStepCount);

  // Shared by the resume card and the tiles. It keeps its identity while its two dependencies stay
  // the same.
  const openProfileStep = useCallback(
    (number: number) => {
      pushAndReturn(profileEditStepRoute(number), () => {
        // The step may have changed the profile, so it is fetched again on return. Nothing waits
        // for the load; the result comes in through the atom.
        void profileNotifier.loadProfile();
      });
    },
    [pushAndReturn, profileNotifier],
  );

  // When the hub was opened without a page before it, there is nothing to go back to, so it goes
  // to the portfolio.
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/portfolio'));
  const title = textFor(strings, { fr: 'Modifier mon profil', en: 'Edit my profile' });

  // Each group picks its own steps from the full list and keeps their order. A step whose group is
  // not among the listed ones would still be counted in the header but have no tile.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.bar}>
        <BackTitleBar onBack={leave} title={title} isTitleBoxed />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentWidthBox alignment="topCenter">
          <View style={styles.column}>
            <ProfileCompletionHeader completed={doneCount} total={profileFlowStepCount} />
            {resumeStep !== null && <ResumeFlowCard stepLabel={profileStepLabel(strings, resumeStep)} onTap={() => openProfileStep(resumeStep)} />}
            {profileFlowGroups.map((group) => (
              <View key={group} style={styles.group}>
                <Text role="heading" style={[styles.groupTitle, { color: inkColor() }]}>
                  {textFor(strings, profileFlowGroupTitles[group])}
                </Text>
                <ProfileStepGroupCard
                  rows={profileFlowSteps
                    .filter((step) => step.group === group)
                    .map((step) => ({
                      key: String(step.number),
                      row: (
                        <ProfileStepTile
                          testID={`section-${step.number}`}
                          icon={step.icon}
                          title={step.label(strings)}
                          subtitle={profileStepSubtitle(step.number, summaries, progress, strings)}
                          done={isProfileStepDone(step.number, summaries, progress)}
                          onTap={() => openProfileStep(step.number)}
                        />
                      ),
                    }))}
                />
              </View>
            ))}
          </View>
        </ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds layout and text metrics only. The colours are set in the JSX, because this object is built
 * once and would not follow a change of brightness.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
  group: { gap: 8, marginTop: 4 },
  groupTitle: baseTextStyle({ weight: 700, size: 16, lineHeight: 22 }),
});
