import { useRouter } from 'expo-router/build/hooks';
import { useStore } from 'jotai';
import { useCallback, type ReactElement } from 'react';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { commonTexts, textFor, useAppStrings, type AppStrings, type BilingualText } from '@/core/i18n';
import { ScreenPresenceNotifier } from '@/core/navigation/screen-presence';
import { applicationFormNotifierOf, useApplicationForm, type ApplicationFormState } from '../state/application-form';
import { jobApplicationFailure } from '../job-application-failure';
import { showOutcomeSheet, useOutcomeSheetHost, type OutcomeSheetRequest } from './ApplicationOutcomeSheet';

const noFailureText: BilingualText = {
  fr: 'Impossible de récupérer les données. Vérifiez votre connexion et réessayez.',
  en: "We couldn't load the data. Check your connection and try again.",
};

const viewApplicationsLabel: BilingualText = { fr: 'Consulter mes candidatures', en: 'View My Applications' };

/** What the sheet after a submission says, by the form's status; null when no sheet follows. */
function submissionOutcomeTexts(
  state: ApplicationFormState,
  strings: AppStrings,
): Omit<OutcomeSheetRequest, 'onPressed'> & { readonly action: 'openMyApplications' | 'returnToForm' } | null {
  switch (state.status) {
    case 'idle':
    case 'submitting':
      return null;
    case 'success':
      return {
        kind: 'success',
        title: textFor(strings, { fr: 'Candidature envoyée', en: 'Application Submitted' }),
        message: textFor(strings, {
          fr: "Merci ! Votre candidature a bien été envoyée à l'entreprise.",
          en: 'Thanks! Your application has been submitted to the company.',
        }),
        buttonLabel: textFor(strings, viewApplicationsLabel),
        action: 'openMyApplications',
      };
    case 'queued':
      return {
        kind: 'success',
        title: textFor(strings, { fr: 'Candidature enregistrée', en: 'Application saved' }),
        message: textFor(strings, {
          fr: 'Vous êtes hors ligne. Votre candidature sera envoyée automatiquement dès le retour de la connexion.',
          en: 'You are offline. Your application will be sent automatically as soon as the connection is back.',
        }),
        buttonLabel: textFor(strings, viewApplicationsLabel),
        action: 'openMyApplications',
      };
    case 'failure':
      return {
        kind: 'failure',
        title: textFor(strings, { fr: 'Candidature non envoyée', en: 'Application Not Submitted' }),
        message: state.failure ? jobApplicationFailure.text(state.failure, strings) : textFor(strings, noFailureText),
        buttonLabel: textFor(strings, commonTexts.tryAgain),
        action: 'returnToForm',
      };
  }
}

interface DocumentsPageSubmission {
  /** The documents page's "Envoyer ma candidature": sends, then shows the outcome sheet until it closes. */
  readonly submit: () => Promise<void>;
  /** Rendered once by the page. */
  readonly sheet: ReactElement | null;
}

/**
 * The submission of the apply documents page and its outcome sheet. The sheet after a success
 * (or an application kept offline) leads to the applications page, closing the apply pages;
 * after a failure its button returns to the form.
 */
export function useSubmitFromDocumentsPage(offer: { readonly idOffre: string; readonly titre: string }): DocumentsPageSubmission {
  const store = useStore();
  const strings = useAppStrings();
  const router = useRouter();
  const { host, sheet } = useOutcomeSheetHost();
  // Subscribes the page to its form, so a change of member gives that member's form.
  useApplicationForm(offer.idOffre);
  const isMounted = useIsMounted();

  const submit = useCallback(async () => {
    const notifier = applicationFormNotifierOf(store, offer.idOffre);
    await notifier.submitApplication(offer.titre);
    if (!isMounted.current) return;
    const texts = submissionOutcomeTexts(notifier.state, strings);
    if (!texts) return;
    const { action, ...look } = texts;
    const onPressed =
      action === 'openMyApplications'
        ? (close: () => void) => {
            close();
            if (router.canDismiss()) router.dismissAll();
            new ScreenPresenceNotifier(store).resetScreenPresence();
            router.navigate('/talent/applied');
          }
        : (close: () => void) => {
            notifier.returnToApplyForm();
            close();
          };
    await showOutcomeSheet(host, { ...look, onPressed });
  }, [store, strings, router, host, isMounted, offer.idOffre, offer.titre]);

  return { submit, sheet };
}
