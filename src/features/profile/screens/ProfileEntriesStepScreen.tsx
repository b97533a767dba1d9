import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, ContentWidthBox } from '@/core/components';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { EducationListStep } from '../sections/EducationListStep';
import { ExperienceListStep } from '../sections/ExperienceListStep';
import { ProjectListStep } from '../sections/ProjectListStep';

export type ProfileEntriesStep = 7 | 8 | 9;

const steps: Readonly<Record<ProfileEntriesStep, { title: BilingualText; List: () => React.ReactElement }>> = {
  7: { title: { fr: 'Expériences', en: 'Experience' }, List: ExperienceListStep },
  8: { title: { fr: 'Formations', en: 'Education' }, List: EducationListStep },
  9: { title: { fr: 'Projets', en: 'Projects' }, List: ProjectListStep },
};

export function isProfileEntriesStep(step: number | null): step is ProfileEntriesStep {
  return step === 7 || step === 8 || step === 9;
}

/** One of the three entry lists on a page of its own, as the edit hub opens it. */
export function ProfileEntriesStepScreen({ step }: { step: ProfileEntriesStep }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const { title, List } = steps[step];
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/portfolio/edit/sections'));
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, title)} isTitleBoxed />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ContentWidthBox alignment="topCenter">
          <List />
        </ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 32 },
});
