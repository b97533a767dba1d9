import { useCallback, type ReactNode } from 'react';
import { showFloatingSnack, useSnackbar, type ScreenSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { commonFailureTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { useCvProblemsSheet } from '../../components/CvProblemsSheet';
import type { CvDialogs, CvTextPromptOptions } from '../../components/use-cv-dialog';
import { cvFailure } from '../../cv-failure';
import { validateCvDocument, type CvProblem } from '../cv-validation';
import type { CvEditorNotifier } from '../../state/editor/cv-editor-notifier';

/** The prompt that asks for a version's note; a blank note is a note. */
export function cvVersionNoteDialog(strings: AppStrings): CvTextPromptOptions {
  return {
    title: textFor(strings, { fr: 'Enregistrer une version', en: 'Save a version' }),
    messageText: textFor(strings, {
      fr: "Le CV est figé tel quel. Vous pourrez toujours y revenir depuis l'historique.",
      en: 'The resume is saved exactly as it is. You can always come back to it from the history.',
    }),
    label: textFor(strings, { fr: 'Note (facultatif)', en: 'Note (optional)' }),
    hint: textFor(strings, { fr: "Ex. : pour l'offre Lead mobile", en: 'E.g. for the Mobile lead job' }),
    initialText: '',
    confirmLabel: textFor(strings, { fr: 'Enregistrer', en: 'Save' }),
    acceptsEmpty: true,
  };
}

/** What the save-version flow needs of the page it runs on. */
interface CvVersionSaveContext {
  readonly strings: AppStrings;
  readonly isMounted: { readonly current: boolean };
  readonly dialogs: Pick<CvDialogs, 'showCvTextPrompt'>;
  readonly showCvProblems: (problems: readonly CvProblem[], missingCharacters?: readonly string[]) => Promise<void>;
  readonly snackbar: ScreenSnackbar;
}


/** What the page knows of the PDF: the characters its fonts cannot draw (from the preview's render). */
interface CvVersionSaveOptions {
  readonly missingCharacters?: readonly string[];
}

/**
 * "Enregistrer": checks the document, asks for a note, then freezes the
 * draft as a version and says how it went. Problems found open the problems
 * sheet and nothing is saved; a cancelled note saves nothing either.
 * Characters the PDF cannot draw are told in the same sheet first, and the
 * save goes on once it is closed.
 */
async function saveCvVersion(context: CvVersionSaveContext, notifier: CvEditorNotifier, options: CvVersionSaveOptions = {}): Promise<void> {
  const { strings, isMounted, dialogs, snackbar } = context;
  const { document } = notifier.state;
  if (document === null) return;
  const problems = validateCvDocument(document);
  const missingCharacters = options.missingCharacters ?? [];
  if (problems.length > 0 || missingCharacters.length > 0) {
    await context.showCvProblems(problems, missingCharacters);
    if (problems.length > 0 || !isMounted.current) return;
  }
  const note = await dialogs.showCvTextPrompt(cvVersionNoteDialog(strings));
  if (note === null || !isMounted.current) return;
  const previous = notifier.state.record?.versionCourante ?? 0;
  const snapshot = await notifier.commitCvVersion(note);
  if (!isMounted.current) return;
  if (snapshot === null) {
    const failure = notifier.state.saveFailure;
    showFloatingSnack(snackbar, failure ? cvFailure.text(failure, strings) : textFor(strings, commonFailureTexts.generic));
    return;
  }
  const numero = snapshot.version.numero;
  showFloatingSnack(
    snackbar,
    numero === previous
      ? textFor(strings, { fr: `Aucune modification depuis la version ${numero}.`, en: `No changes since version ${numero}.` })
      : textFor(strings, { fr: `Version ${numero} enregistrée.`, en: `Version ${numero} saved.` }),
  );
}

/**
 * The save-version flow for a page: `save(notifier)` runs it with the page's
 * dialogs; the page renders `sheet` (the problems sheet) beside `dialogs.dialog`.
 */
export function useCvVersionSave(dialogs: Pick<CvDialogs, 'showCvTextPrompt'>): {
  save: (notifier: CvEditorNotifier, options?: CvVersionSaveOptions) => Promise<void>;
  sheet: ReactNode;
} {
  const strings = useAppStrings();
  const isMounted = useIsMounted();
  const snackbar = useSnackbar();
  const { sheet, showCvProblems } = useCvProblemsSheet();
  const save = useCallback(
    (notifier: CvEditorNotifier, options?: CvVersionSaveOptions) =>
      saveCvVersion({ strings, isMounted, dialogs, showCvProblems, snackbar }, notifier, options),
    [strings, isMounted, dialogs, showCvProblems, snackbar],
  );
  return { save, sheet };
}
