import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ContentWidthBox, PrimaryButton, SecondaryButton } from '@/core/components';
import { ForwardArrowIcon } from '@/core/components/icons/ForwardArrowIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonFailureTexts, commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence, useScreenPresenceNotifier } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { WizardProgressHeader } from '../components/display/WizardProgressHeader';
import { validateProfileLink } from '../models/fields/profile-validators';
import { competenceFailure } from '../competence-failure';
import { skillsEditorProvider } from '../state/skills/skills-notifier';
import { EducationListStep } from '../components/sections/EducationListStep';
import { ExperienceListStep } from '../components/sections/ExperienceListStep';
import { ProjectListStep } from '../components/sections/ProjectListStep';
import { ProfileWizard, lastWizardPage } from '../models/wizard/profile-wizard';
import { talentCvsPortProvider } from '../state/wizard/talent-cvs-port';
import { chosenSkills, closestCatalogueSkills, isValidYearsOfExperience, suggestedSkills, unmatchedSkills } from '../models/wizard/profile-wizard-draft';
import { WizardPageSlide } from '../components/wizard/WizardPageSlide';
import { CategoryStepPage } from '../components/wizard/steps/CategoryStepPage';
import { ExperienceLevelStepPage, WayOfWorkingStepPage, WizardWelcomePage } from '../components/wizard/steps/choice-steps';
import { LanguagesStepPage, LinksStepPage, WorkDetailsStepPage } from '../components/wizard/steps/detail-steps';
import { ResumeStepPage } from '../components/wizard/steps/ResumeStepPage';
import { SkillsStepPage } from '../components/wizard/steps/SkillsStepPage';
import { WizardDialog, type DialogAction } from '../components/wizard/steps/step-layout';
import { BioStepPage, RateStepPage, TitleStepPage } from '../components/wizard/steps/text-steps';

type LeaveChoice = 'abandonner' | 'enregistrer';
type OpenDialog = { kind: 'leave' } | { kind: 'deleteCv'; title: string } | null;

/** The profile wizard: the welcome page and the fourteen steps, or one step opened from the edit hub. */
export function CreateProfileWizardScreen({ startStep }: { startStep: number | null }) {
  useBrightness();
  useScreenPresence();
  const store = useStore();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const router = useRouter();
  const navigation = useAppNavigation();
  const presence = useScreenPresenceNotifier();
  const [wizard] = useState(() => new ProfileWizard(store, startStep));
  const state = useSyncExternalStore(wizard.subscribe, wizard.getSnapshot);
  const skills = useAtomValue(skillsEditorProvider);
  const library = useAtomValue(useAtomValue(talentCvsPortProvider).state);
  const user = signedInUser(useAtomValue(sessionProvider));
  const [dialog, setDialog] = useState<OpenDialog>(null);

  useEffect(() => wizard.subscribeMessages((message) => showSnackText(snackbar, message(strings))), [wizard, snackbar, strings]);
  useEffect(() => {
    wizard.start();
    return () => wizard.dispose();
  }, [wizard]);

  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else navigation.go('/talent/portfolio/edit/sections');
  }, [router, navigation]);

  const finish = useCallback(() => {
    if (router.canDismiss()) router.dismissAll();
    presence.resetScreenPresence();
    router.navigate('/talent');
  }, [router, presence]);

  const save = useCallback(async () => {
    if (await wizard.saveWizard()) close();
  }, [wizard, close]);

  const next = useCallback(async () => {
    const outcome = await wizard.goNext();
    if (outcome === 'saved') close();
    else if (outcome === 'finished') finish();
  }, [wizard, close, finish]);

  const back = useCallback(() => {
    if (wizard.goBack() === 'moved') return;
    if (wizard.hasUnsavedChanges) setDialog({ kind: 'leave' });
    else close();
  }, [wizard, close]);

  // The system back goes through the same steps as the bar's arrow.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  const onLeaveAnswer = (answer: LeaveChoice | null) => {
    setDialog(null);
    if (answer === 'abandonner') close();
    else if (answer === 'enregistrer') void save();
  };

  const onDeleteAnswer = (answer: true | null) => {
    setDialog(null);
    if (answer === true) void wizard.deleteWizardCv();
  };

  const page = state.pageIndex;
  const { draft, fields } = state;
  const isEnabled = wizard.canProceed();
  const isLastInStepMode = state.isStepMode && page === lastWizardPage;
  const primaryLabel = page === 0 ? textFor(strings, { fr: 'Commencer', en: 'Get Started' }) : isLastInStepMode ? textFor(strings, { fr: 'Enregistrer', en: 'Save' }) : textFor(strings, { fr: 'Suivant', en: 'Next' });
  const linkError = (text: string) => validateProfileLink(text, strings);

  const body = ((): ReactElement => {
    switch (page) {
      case 0:
        return <WizardWelcomePage firstName={user?.nom.trim().split(/\s+/)[0] ?? ''} strings={strings} />;
      case 1:
        return <ExperienceLevelStepPage level={draft.experienceLevel} onSelect={(level) => wizard.selectExperienceLevel(level)} strings={strings} />;
      case 2:
        return <WayOfWorkingStepPage chosen={draft.workPreferences} onToggle={(preference) => wizard.toggleWorkPreference(preference)} strings={strings} />;
      case 3: {
        return (
          <ResumeStepPage
            title={wizard.cvTitleText(strings)}
            isBusy={library.generationStatus === 'generating'}
            errorText={library.generationStatus === 'failure' ? (library.generationFailure?.(strings) ?? textFor(strings, commonFailureTexts.generic)) : null}
            onPick={() => void wizard.generateWizardCv()}
            onRemove={() => setDialog({ kind: 'deleteCv', title: wizard.cvTitleText(strings) ?? '' })}
            onHelp={() => undefined}
            onFillManually={() => void next()}
            strings={strings}
          />
        );
      }
      case 4:
        return (
          <CategoryStepPage
            category={draft.category}
            specialties={draft.specialties}
            onSelectCategory={(category) => wizard.selectCategory(category)}
            onToggleSpecialty={(specialty, selected) => wizard.toggleSpecialty(specialty, selected)}
            onLimitReached={() => showSnackText(snackbar, textFor(strings, { fr: 'Vous pouvez choisir au maximum 5 spécialités.', en: 'You can select up to 5 specialties.' }))}
            strings={strings}
          />
        );
      case 5: {
        const chosen = chosenSkills(draft, skills.skills);
        return (
          <SkillsStepPage
            chosen={chosen}
            suggested={suggestedSkills(draft, skills.skills, skills.catalog)}
            unmatched={unmatchedSkills(draft, skills.skills, skills.catalog).map((name) => ({ name, closest: closestCatalogueSkills(name, skills.catalog, chosen) }))}
            entry={fields.skillEntry}
            onEntryChange={(text) => wizard.setField('skillEntry', text)}
            onAdd={(text) => wizard.addWizardSkill(text)}
            onRemove={(name) => wizard.removeWizardSkill(name)}
            onDismiss={(name) => wizard.dismissSuggestion(name)}
            isLoading={skills.isLoading}
            errorText={skills.loadFailure ? competenceFailure.text(skills.loadFailure, strings) : null}
            onRetry={() => wizard.retrySkills()}
            strings={strings}
          />
        );
      }
      case 6:
        return <TitleStepPage value={fields.title} onChange={(text) => wizard.setField('title', text)} strings={strings} />;
      case 7:
        return <ExperienceListStep />;
      case 8:
        return <EducationListStep />;
      case 9:
        return <ProjectListStep />;
      case 10:
        return (
          <LanguagesStepPage
            rows={draft.languages}
            onName={(index, name) => wizard.setLanguageName(index, name)}
            onLevel={(index, level) => wizard.setLanguageLevel(index, level)}
            onAdd={() => wizard.addLanguageRow()}
            onRemove={(id) => wizard.removeLanguageRow(id)}
            strings={strings}
          />
        );
      case 11:
        return (
          <WorkDetailsStepPage
            city={fields.city}
            country={fields.country}
            years={fields.years}
            onCity={(text) => wizard.setField('city', text)}
            onCountry={(text) => wizard.setField('country', text)}
            onYears={(text) => wizard.setField('years', text)}
            yearsError={isValidYearsOfExperience(fields.years) ? null : textFor(strings, { fr: 'Entrez un nombre entre 0 et 60.', en: 'Enter a number between 0 and 60.' })}
            workMode={draft.modeTravailPrefere}
            availability={draft.disponibilite}
            freelance={draft.estFreelance}
            onWorkMode={(value) => wizard.setWorkMode(value)}
            onAvailability={(value) => wizard.setAvailability(value)}
            onFreelance={(value) => wizard.setFreelance(value)}
            strings={strings}
          />
        );
      case 12:
        return (
          <LinksStepPage
            linkedin={fields.linkedin}
            github={fields.github}
            onLinkedin={(text) => wizard.setField('linkedin', text)}
            onGithub={(text) => wizard.setField('github', text)}
            linkedinError={linkError(fields.linkedin)}
            githubError={linkError(fields.github)}
            isPublic={draft.visiblePubliquement}
            onPublic={(value) => wizard.setPublicVisibility(value)}
            strings={strings}
          />
        );
      case 13:
        return <BioStepPage value={fields.bio} onChange={(text) => wizard.setField('bio', text)} strings={strings} />;
      default:
        return (
          <RateStepPage
            rate={fields.rate}
            serviceFee={fields.serviceFee}
            onRateChange={(text) => wizard.setField('rate', text)}
            onServiceFeeChange={(text) => wizard.setField('serviceFee', text)}
            strings={strings}
          />
        );
    }
  })();

  const leaveActions: readonly DialogAction<LeaveChoice>[] = [
    { label: textFor(strings, commonTexts.cancel), answer: null },
    { label: textFor(strings, { fr: 'Quitter sans enregistrer', en: 'Leave without saving' }), answer: 'abandonner', testID: 'wizard-leave-without-saving' },
    { label: textFor(strings, { fr: 'Enregistrer', en: 'Save' }), answer: 'enregistrer', testID: 'wizard-leave-save' },
  ];
  const deleteActions: readonly DialogAction<true>[] = [
    { label: textFor(strings, commonTexts.cancel), answer: null },
    { label: textFor(strings, { fr: 'Supprimer', en: 'Delete' }), answer: true, isDestructive: true, testID: 'wizard-delete-cv' },
  ];

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.header}>
        <WizardProgressHeader onBack={back} title={textFor(strings, { fr: 'Créer un profil', en: 'Create Profile' })} progress={(page + 1) / (lastWizardPage + 1)} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ContentWidthBox alignment="topCenter">
          <WizardPageSlide key={page}>{body}</WizardPageSlide>
        </ContentWidthBox>
      </ScrollView>
      <View style={styles.footer}>
        <ContentWidthBox alignment="topCenter">
          <View style={styles.buttons}>
            {state.isStepMode && page < lastWizardPage ? (
              <SecondaryButton
                testID="wizard-save"
                label={textFor(strings, { fr: 'Enregistrer', en: 'Save' })}
                onPress={isEnabled && !state.saving ? () => void save() : undefined}
                style={styles.half}
              />
            ) : null}
            <PrimaryButton
              testID="wizard-next"
              label={primaryLabel}
              trailingIcon={isLastInStepMode ? undefined : ForwardArrowIcon}
              onPress={isEnabled ? () => void next() : undefined}
              isBusy={state.saving}
              style={[styles.primary, state.isStepMode && page < lastWizardPage ? styles.half : styles.full]}
            />
          </View>
        </ContentWidthBox>
      </View>
      {dialog?.kind === 'leave' ? (
        <WizardDialog
          title={textFor(strings, { fr: 'Modifications non enregistrées', en: 'Unsaved changes' })}
          text={textFor(strings, { fr: 'Voulez-vous enregistrer vos modifications avant de quitter ?', en: 'Do you want to save your changes before leaving?' })}
          actions={leaveActions}
          onAnswer={onLeaveAnswer}
        />
      ) : null}
      {dialog?.kind === 'deleteCv' ? (
        <WizardDialog
          title={textFor(strings, { fr: 'Supprimer ce CV ?', en: 'Delete this resume?' })}
          text={textFor(strings, {
            fr: `Le CV « ${dialog.title} » sera définitivement supprimé. Cette action est irréversible.`,
            en: `The resume “${dialog.title}” will be permanently deleted. This can't be undone.`,
          })}
          actions={deleteActions}
          onAnswer={onDeleteAnswer}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 24 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  primary: { minHeight: 52 },
  half: { flex: 1, minHeight: 52 },
  full: { flex: 1 },
});
