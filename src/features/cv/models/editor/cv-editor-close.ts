import { showFloatingSnack, type ScreenSnackbar } from '@/core/components/feedback';
import { textFor, type AppStrings } from '@/core/i18n';
import { cvFailure, type CvFailure } from '../../cv-failure';
import type { CvEditorNotifier } from '../../state/editor/cv-editor-notifier';

/** Why the last edits of a closed editor are not on the phone, in one snackbar text. */
export function cvEditorCloseFailureText(failure: CvFailure, strings: AppStrings): string {
  if (failure.kind === 'conflitVersion') {
    return textFor(strings, {
      fr: "Vos dernières modifications n'ont pas été enregistrées : ce CV a été modifié sur un autre écran.",
      en: 'Your last changes were not saved: this resume was changed on another screen.',
    });
  }
  const reason = cvFailure.text(failure, strings);
  return textFor(strings, {
    fr: `Vos dernières modifications n'ont pas été enregistrées. ${reason}`,
    en: `Your last changes were not saved. ${reason}`,
  });
}

/**
 * For a page of the editor, as it closes: when that closed the editor, waits
 * for its last save and tells the talent when edits were lost. The snackbar
 * host outlives the page. An editor other pages still watch reports nothing.
 */
export async function reportCvEditorClose(notifier: CvEditorNotifier, snackbar: ScreenSnackbar, strings: AppStrings): Promise<void> {
  // The editor's own tear-down runs in the same clean-up pass, maybe after the page's.
  await Promise.resolve();
  const closing = notifier.closed;
  if (!closing) return;
  const failure = await closing;
  if (failure) showFloatingSnack(snackbar, cvEditorCloseFailureText(failure, strings));
}
