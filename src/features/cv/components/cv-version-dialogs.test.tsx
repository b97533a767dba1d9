/*
 * Tests two dialogs met when saving a CV version, each in French and English: the sheet that lists
 * problems and the prompt that asks for a note. The sheet is rendered directly to check its lines,
 * then opened through its hook to check that its promise completes. The note prompt runs only
 * through useCvDialogs, with the request built by cvVersionNoteDialog. French expectations pass
 * through withFrenchSpacing where the shown text carries special spaces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, withFrenchSpacing, type AppStrings } from '@/core/i18n';
import { cvVersionNoteDialog } from '../models/editor/cv-version-save';
import type { CvProblem } from '../models/cv-validation';
import { CvProblemsSheet, useCvProblemsSheet } from './CvProblemsSheet';
import { useCvDialogs, type CvDialogs } from './use-cv-dialog';

/**
 * The last two entries share a type and differ only in path. Both give the same sentence, so the
 * expected lists hold it twice and would catch a sheet that merged duplicates.
 */
const everyProblem: CvProblem[] = [
  { type: 'titreVide', path: 'title' },
  { type: 'couleurInvalide', path: 'appearance.customAccentColor' },
  { type: 'tropDElements', path: 'content.experiences' },
  { type: 'sectionSansTitre', path: 'content.customSections[0]' },
  { type: 'sectionSansTitre', path: 'content.customSections[1]' },
];

describe('CvProblemsSheet', () => {
  // Each row gives the strings, the title, the five lines in the order of everyProblem, and the
  // closing button.
  it.each<[string, AppStrings, string, string[], string]>([
    [
      'French',
      frenchStrings,
      "Avant d'enregistrer",
      [
        "Donnez un nom à votre CV (menu ⋯ de l'éditeur).",
        "La couleur personnalisée n'est pas valide : choisissez une couleur dans Apparence.",
        'Une section dépasse 50 éléments.',
        "Une section personnalisée n'a pas de titre.",
        "Une section personnalisée n'a pas de titre.",
      ],
      'Compris',
    ],
    [
      'English',
      englishStrings,
      'Before saving',
      [
        'Give your resume a name (⋯ menu in the editor).',
        'The custom color is invalid: pick a color in Appearance.',
        'A section has more than 50 items.',
        'A custom section has no title.',
        'A custom section has no title.',
      ],
      'Got it',
    ],
  ])('lists every problem in order, in %s, and closes on its button', (_language, strings, title, lines, button) => {
    const onClose = jest.fn();
    render(
      <AppStringsScope strings={strings}>
        <CvProblemsSheet problems={everyProblem} onClose={onClose} />
      </AppStringsScope>,
    );
    // Expected texts are written with ordinary spaces; French ones are converted before comparing,
    // English ones stay as they are.
    const spaced = (text: string) => (strings === frenchStrings ? withFrenchSpacing(text) : text);
    expect(screen.getByRole('header')).toHaveTextContent(spaced(title));
    // Collects every text on screen in render order, the title and button among them.
    const shown = screen.getAllByText(/./).map((node) => String(node.props.children));
    // Filtering leaves only the expected sentences, so the comparison checks order and count: five
    // lines, with the repeated one twice.
    expect(shown.filter((text) => lines.map(spaced).includes(text))).toEqual(lines.map(spaced));
    fireEvent.press(screen.getByText(button));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('as the page opens it, completes when closed by its scrim', async () => {
    // Filled in when Page renders, so it can be called only after render.
    let show: ((problems: readonly CvProblem[]) => Promise<void>) | undefined;
    function Page() {
      const problems = useCvProblemsSheet();
      show = problems.showCvProblems;
      return problems.sheet;
    }
    render(
      <AppStringsScope strings={frenchStrings}>
        <Page />
      </AppStringsScope>,
    );
    let closed = false;
    // The promise isn't returned to act: it settles only when the sheet closes, so waiting for it
    // here would never end. A flag records its completion instead.
    await act(async () => {
      void show!(everyProblem.slice(0, 1)).then(() => (closed = true));
    });
    expect(screen.getByTestId('cv-problems-sheet')).toBeTruthy();
    // includeHiddenElements is needed for the query to match a scrim that is hidden from
    // accessibility.
    await act(async () => fireEvent.press(screen.getByTestId('cv-problems-sheet-scrim', { includeHiddenElements: true })));
    // Closing by the scrim must settle the promise just as the button would, or the page's code
    // after the await would never run.
    expect(closed).toBe(true);
    expect(screen.queryByTestId('cv-problems-sheet')).toBeNull();
  });
});

describe('the version note dialog', () => {
  // Returns a getter, not the value, so each call uses the functions from the page's latest
  // render.
  function renderNoteDialog(strings: AppStrings) {
    let dialogs: CvDialogs | undefined;
    function Page() {
      dialogs = useCvDialogs();
      return dialogs.dialog;
    }
    render(
      <AppStringsScope strings={strings}>
        <Page />
      </AppStringsScope>,
    );
    return () => dialogs!;
  }

  it.each<[string, AppStrings, string, string, string]>([
    ['French', frenchStrings, 'Enregistrer une version', 'Note (facultatif)', 'Enregistrer'],
    ['English', englishStrings, 'Save a version', 'Note (optional)', 'Save'],
  ])('in %s, answers the note trimmed, a blank note as "", and null when cancelled', async (_language, strings, title, label, confirm) => {
    const dialogs = renderNoteDialog(strings);
    const spaced = (text: string) => (strings === frenchStrings ? withFrenchSpacing(text) : text);
    // Opens the prompt and hands back its still pending answer. It is called three times against
    // the same mounted page, so each prompt must have closed before the next one opens.
    const ask = async () => {
      let answer: Promise<string | null> | undefined;
      await act(async () => {
        answer = dialogs().showCvTextPrompt(cvVersionNoteDialog(strings));
      });
      // Wrapped: an async function returning the promise would wait for the answer.
      return { answer: answer! };
    };

    const typed = await ask();
    expect(screen.getByRole('dialog')).toHaveAccessibleName(title);
    const field = screen.getByLabelText(label);
    // The note starts empty on each opening; the hint is compared after the French spacing
    // conversion.
    expect(field.props).toMatchObject({ value: '', maxLength: 120, placeholder: spaced(cvVersionNoteDialog(strings).hint!) });
    fireEvent.changeText(field, '  pour Mboa Tech  ');
    await act(async () => fireEvent.press(screen.getByText(confirm)));
    await expect(typed.answer).resolves.toBe('pour Mboa Tech');

    // A blank note answers "", so the save can go on without a note. It must stay distinct from
    // null, which means the user backed out.
    const blank = await ask();
    fireEvent.changeText(screen.getByLabelText(label), '   ');
    await act(async () => fireEvent.press(screen.getByText(confirm)));
    await expect(blank.answer).resolves.toBe('');

    // Third opening on the same page: cancel is the only one of the three answers that gives null.
    const cancelled = await ask();
    await act(async () => fireEvent.press(screen.getByText(strings === frenchStrings ? 'Annuler' : 'Cancel')));
    await expect(cancelled.answer).resolves.toBeNull();
  });
});
