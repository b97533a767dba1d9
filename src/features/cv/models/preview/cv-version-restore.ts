/*
 * Asks for confirmation, restores a version through the editor notifier and reports the outcome in
 * a snackbar. The page passes its dialogs, snackbar, mounted flag and navigation in one context,
 * so the flow keeps no state of its own. The mounted flag is read again after each wait, because
 * the page may close meanwhile.
 */
import { showFloatingSnack, type ScreenSnackbar } from '@/core/components/feedback';
import { commonFailureTexts, commonTexts, textFor, type AppStrings } from '@/core/i18n';
import type { CvConfirmOptions, CvDialogs } from '../../components/use-cv-dialog';
import { cvFailure } from '../../cv-failure';
import type { CvEditorNotifier } from '../../state/editor/cv-editor-notifier';

function cvRestoreConfirmDialog(numero: number, strings: AppStrings): CvConfirmOptions {
  return {
    title: textFor(strings, { fr: `Restaurer la version ${numero} ?`, en: `Restore version ${numero}?` }),
    text: textFor(strings, {
      fr: "Elle redevient votre CV en cours. Rien n'est perdu : une nouvelle version est créée et l'historique reste complet.",
      en: 'It becomes your current resume again. Nothing is lost: a new version is created and the full history is kept.',
    }),
    cancelLabel: textFor(strings, commonTexts.cancel),
    confirmLabel: textFor(strings, { fr: 'Restaurer', en: 'Restore' }),
  };
}

/** What the restore flow needs of the page it runs on. */
interface CvVersionRestoreContext {
  readonly strings: AppStrings;
  /**
   * An object rather than a plain boolean, so the flow reads the value of the moment after each
   * await instead of the one from the call.
   */
  readonly isMounted: { readonly current: boolean };
  readonly dialogs: Pick<CvDialogs, 'confirmCvAction'>;
  readonly snackbar: ScreenSnackbar;
  /** Back to the editor, which now holds the restored version. */
  readonly openEditor: () => void;
}


/** "Restaurer cette version": asks, restores through the editor, then says how it went. */
export async function restoreCvVersion(context: CvVersionRestoreContext, notifier: CvEditorNotifier, numero: number): Promise<void> {
  const { strings, isMounted, snackbar } = context;
  const isConfirmed = await context.dialogs.confirmCvAction(cvRestoreConfirmDialog(numero, strings));
  // A refusal, or a page closed while the dialog was open, ends here with nothing restored and no
  // message.
  if (!isConfirmed || !isMounted.current) return;
  const isRestored = await notifier.revertCvToVersion(numero);
  // The restore has already finished here: a closed page only loses the message and the
  // navigation.
  if (!isMounted.current) return;
  if (!isRestored) {
    // The result only says whether it worked; the reason is read from the notifier's state, and
    // without one the generic text is shown.
    const failure = notifier.state.saveFailure;
    showFloatingSnack(snackbar, failure ? cvFailure.text(failure, strings) : textFor(strings, commonFailureTexts.generic));
    return;
  }
  showFloatingSnack(snackbar, textFor(strings, { fr: `Version ${numero} restaurée.`, en: `Version ${numero} restored.` }));
  context.openEditor();
}
