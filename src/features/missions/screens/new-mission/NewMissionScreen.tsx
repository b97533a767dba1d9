import { useStore } from 'jotai';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router/build/hooks';
import { PrimaryButton } from '@/core/components';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { holdBusy, useFormController, useFormError, useFormValue, useSubmitOnce } from '@/core/components/forms';
import { bodyTextStyle, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { encodePathSegment } from '@/core/api/api-path';
import { buildNewMissionRequest, digitsOnlyInt, validateNewMission, type NewMissionExtra } from '../../models/new-mission/new-mission';
import { missionFailure } from '../../mission-failure';
import { companyMissionsNotifierOf } from '../../state/company-missions-notifier';
import { missionColors } from '../../components/disputes/sheet-parts';
import { MilestonesSection } from '../../components/new-mission/MilestonesSection';
import { newMissionErrorKey, newMissionInitialValues, type NewMissionFormState } from '../../models/new-mission/new-mission-form';
import { MissionTermsSection } from '../../components/new-mission/NewMissionFields';

/** The company turns a hired application into a mission with its milestones. */
export function NewMissionScreen({ extra }: { extra: NewMissionExtra }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const submitting = submission.isBusy;
  const form = useFormController<NewMissionFormState>('onValidateOnly', () => newMissionInitialValues(extra));
  const paiementParJalons = useFormValue(form, 'paiementParJalons');
  const error = useFormError(form, newMissionErrorKey);
  const setError = (message: string | null) => form.setError(newMissionErrorKey, message);

  const submit = () => {
    const values = form.values;
    const problem = validateNewMission(values, digitsOnlyInt(values.amount));
    const request = buildNewMissionRequest(extra, values);
    if (problem || !request) {
      setError(textFor(strings, problem ?? { fr: "Renseignez l'intitulé, le montant et chaque jalon.", en: 'Fill in the title, the amount and each milestone.' }));
      return Promise.resolve();
    }
    return submission.run(async () => {
      setError(null);
      try {
        const mission = await companyMissionsNotifierOf(store).createMission(request);
        if (!isMounted.current) return holdBusy;
        showSnackText(snackbar, textFor(strings, { fr: 'Mission créée. Payez le séquestre pour pouvoir la démarrer.', en: 'Mission created. Pay the escrow to be able to start it.' }));
        navigation.go(runtimeHref(`/company/missions/${encodePathSegment(mission.idMission)}`));
        // The page is being replaced: it takes no more presses.
        return holdBusy;
      } catch (failure) {
        if (!isMounted.current) return;
        setError(
          missionFailure.is(failure)
            ? missionFailure.text(failure, strings)
            : textFor(strings, { fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.', en: "We couldn't load the data. Check your connection and try again." }),
        );
      }
    });
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]} edges={['top', 'bottom']}>
      <BackTitleBar title={textFor(strings, { fr: 'Nouvelle mission', en: 'New mission' })} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="new-mission-form">
        {extra.nomTalent ? <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: 'Pour ', en: 'For ' }) + extra.nomTalent}</Text> : null}
        <MissionTermsSection form={form} />
        {paiementParJalons ? <MilestonesSection form={form} /> : null}
        {error ? (
          <Text role="alert" testID="new-mission-error" style={[bodyTextStyle(600), { color: missionColors.red() }]}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton testID="create-mission" label={textFor(strings, { fr: 'Créer la mission', en: 'Create the mission' })} isBusy={submitting} onPress={() => void submit()} style={styles.stretch} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, gap: 14, width: '100%', maxWidth: 720, alignSelf: 'center' },
  stretch: { alignSelf: 'stretch' },
});
