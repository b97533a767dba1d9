import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormFieldLabel, useIsMounted } from '@/core/components/forms';
import { useBrightness } from '@/core/design';
import { commonFailureTexts } from '@/core/i18n/failure-texts';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { ScreenPresenceNotifier } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import type { AppStore } from '@/core/state/provider';
import { cvFailureMessage, generatedCvLibraryProvider, useGeneratedCvLibraryNotifier, type GeneratedCvLibraryState } from '@/features/cv';
import { offerPagePath, type JobOffer } from '@/features/jobs';
import { applicationFormProvider, useApplicationForm, type ApplicationFormNotifier } from '../apply/apply-form-stand-in';
import { useOutcomeSheet, type OutcomeSheetSpec } from '../apply/outcome-sheet-stand-in';
import { ApplicationCvPicker, mainCvFirst } from '../components/ApplicationCvPicker';
import { ApplyPageFrame } from '../components/ApplyPageFrame';
import { CoverLetterField } from '../components/CoverLetterField';
import { applicationFailureText } from '../job-application-failure';
import { myApplicationsNotifierOf, myApplicationsProvider } from '../my-applications-notifier';

export const COVER_LETTER_MAX_LENGTH = 500;

/** Second apply page: the cover letter, a server CV, and the submission with its outcome. */
export function ApplyDocumentsScreen({ offer }: { offer: JobOffer }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  const { state, notifier } = useApplicationForm(offer.idOffre);
  const [coverLetter, setCoverLetter] = useState(state.draft.coverLetter);
  const library = useAtomValue(generatedCvLibraryProvider);
  const libraryNotifier = useGeneratedCvLibraryNotifier();
  const cvs = useMemo(() => mainCvFirst(library.cvs ?? []), [library.cvs]);
  const outcome = useOutcomeSheet();

  // The main CV is chosen the first time the list changes to a non-empty one while the page is open.
  const openingLibrary = useRef<GeneratedCvLibraryState>(library);
  const hasPreselected = useRef(false);
  useEffect(() => {
    if (hasPreselected.current || library === openingLibrary.current) return;
    if (!library.cvs || library.cvs.length === 0) return;
    if (store.get(applicationFormProvider(offer.idOffre)).draft.idCv === null) {
      const sorted = mainCvFirst(library.cvs);
      const chosen = sorted.find((cv) => cv.estPrincipal) ?? sorted[0];
      if (chosen) notifier.chooseApplicationCv(chosen.idCv, chosen.titre);
    }
    hasPreselected.current = true;
  }, [library, notifier, offer.idOffre, store]);

  const submit = async () => {
    await notifier.submitApplication(offer.titre);
    if (!isMounted.current) return;
    const spec = outcomeSheetOf(store, notifier, offer.idOffre, strings, () => {
      void refreshIfLoaded(store);
      router.dismissAll();
      new ScreenPresenceNotifier(store).resetScreenPresence();
      navigation.go('/talent/applied');
    });
    if (spec) await outcome.show(spec);
  };

  return (
    <ApplyPageFrame
      title={offer.titre}
      step={1}
      buttonLabel={textFor(strings, { fr: 'Envoyer ma candidature', en: 'Submit Application' })}
      onButtonPress={() => void submit()}
      isBusy={state.status === 'submitting'}
      fallback={() => navigation.go(runtimeHref(offerPagePath(offer.idOffre)))}
      overlay={outcome.sheet}
    >
      <FormFieldLabel text={textFor(strings, { fr: 'Lettre de motivation', en: 'Cover Letter' })} />
      <CoverLetterField
        value={coverLetter}
        onChangeText={(text) => {
          setCoverLetter(text);
          notifier.setCoverLetter(text);
        }}
        label={textFor(strings, { fr: 'Lettre de motivation', en: 'Cover Letter' })}
        hint={textFor(strings, { fr: 'Écrivez un court message de motivation (facultatif)', en: 'Write a short cover letter (optional)' })}
        maxLength={COVER_LETTER_MAX_LENGTH}
      />
      <View style={styles.gap} />
      <FormFieldLabel text={textFor(strings, { fr: 'CV', en: 'Resume' })} />
      <ApplicationCvPicker
        cvs={cvs}
        chosenIdCv={state.draft.idCv}
        onChoose={(cv) => notifier.chooseApplicationCv(cv.idCv, cv.titre)}
        onReload={() => void libraryNotifier.loadGeneratedCvLibrary()}
        badge={textFor(strings, { fr: 'Principal', en: 'Main' })}
        hint={textFor(strings, { fr: 'Sélectionnez un CV dans votre bibliothèque (facultatif)', en: 'Select a resume from your library (optional)' })}
        errorMessage={library.loadFailure && !library.cvs ? cvFailureMessage(library.loadFailure, strings) : null}
        isLoading={library.loading}
        isLoaded={library.cvs !== null || library.loadFailure !== null}
      />
    </ApplyPageFrame>
  );
}

async function refreshIfLoaded(store: AppStore): Promise<void> {
  if (store.get(myApplicationsProvider).applications !== null) {
    await myApplicationsNotifierOf(store).refreshMyApplications({ silent: true });
  }
}

const viewMyApplications = { fr: 'Consulter mes candidatures', en: 'View My Applications' };

function outcomeSheetOf(
  store: AppStore,
  notifier: ApplicationFormNotifier,
  idOffre: string,
  strings: AppStrings,
  openMyApplications: () => void,
): OutcomeSheetSpec | null {
  const { status, failure } = store.get(applicationFormProvider(idOffre));
  const toList = (close: () => void) => {
    close();
    openMyApplications();
  };
  switch (status) {
    case 'success':
      return {
        kind: 'success',
        title: textFor(strings, { fr: 'Candidature envoyée', en: 'Application Submitted' }),
        message: textFor(strings, {
          fr: "Merci ! Votre candidature a bien été envoyée à l'entreprise.",
          en: 'Thanks! Your application has been submitted to the company.',
        }),
        buttonLabel: textFor(strings, viewMyApplications),
        onPressed: toList,
      };
    case 'queued':
      return {
        kind: 'success',
        title: textFor(strings, { fr: 'Candidature enregistrée', en: 'Application saved' }),
        message: textFor(strings, {
          fr: 'Vous êtes hors ligne. Votre candidature sera envoyée automatiquement dès le retour de la connexion.',
          en: 'You are offline. Your application will be sent automatically as soon as the connection is back.',
        }),
        buttonLabel: textFor(strings, viewMyApplications),
        onPressed: toList,
      };
    case 'failure':
      return {
        kind: 'failure',
        title: textFor(strings, { fr: 'Candidature non envoyée', en: 'Application Not Submitted' }),
        message: failure ? applicationFailureText(failure, strings) : textFor(strings, commonFailureTexts.dataLoad),
        buttonLabel: textFor(strings, { fr: 'Réessayer', en: 'Try Again' }),
        onPressed: (close) => {
          notifier.returnToIdle();
          close();
        },
      };
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
