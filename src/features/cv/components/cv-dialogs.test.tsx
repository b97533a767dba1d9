/*
 * Tests the text prompt first alone and then through the hook that the CV pages use. Alone, the
 * prompt reports raw text or null to a mock onClose. Through useCvDialogs, the same choices settle
 * a promise, and the text has been trimmed by then. The second group therefore renders a small
 * page that exposes the hook's value, opens a dialog in act, taps, and awaits the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { CvTextPromptDialog } from './CvTextPromptDialog';
import { useCvDialogs, type CvDialogs } from './use-cv-dialog';

describe('CvTextPromptDialog', () => {
  // Props are spread last, so a test can replace any default, onClose included. The returned mock
  // does nothing when called, so the prompt stays mounted and one test can close it several times.
  function renderPrompt(strings: AppStrings, props: Partial<Parameters<typeof CvTextPromptDialog>[0]> = {}) {
    const onClose = jest.fn();
    render(
      <AppStringsScope strings={strings}>
        <CvTextPromptDialog title="Renommer" label="Nom du CV" initialText="Mon CV" onClose={onClose} {...props} />
      </AppStringsScope>,
    );
    return onClose;
  }

  it.each<[string, AppStrings, string, string]>([
    ['French', frenchStrings, 'Valider', 'Annuler'],
    ['English', englishStrings, 'Done', 'Cancel'],
  ])('in %s gives the text as typed on confirm, nothing on cancel', (_language, strings, confirm, cancel) => {
    const onClose = renderPrompt(strings);
    const field = screen.getByLabelText('Nom du CV');
    expect(field.props.value).toBe('Mon CV');
    fireEvent.changeText(field, '  CV Lead  ');
    fireEvent.press(screen.getByText(confirm));
    // The outer spaces survive: the prompt itself doesn't trim. Trimming is checked in the hook's
    // tests further down.
    expect(onClose).toHaveBeenLastCalledWith('  CV Lead  ');
    // Works after the confirm because the mock onClose left the prompt on screen.
    fireEvent.press(screen.getByText(cancel));
    expect(onClose).toHaveBeenLastCalledWith(null);
  });

  it('closes with the text on the keyboard submit, nothing on the scrim, and holds 120 characters', () => {
    const onClose = renderPrompt(frenchStrings);
    const field = screen.getByLabelText('Nom du CV');
    expect(field.props.maxLength).toBe(120);
    // "Mon CV" is six characters with its space, hence 6 out of the 120 allowed.
    expect(screen.getByText('6/120')).toBeTruthy();
    // Nothing was typed, so the submit gives back the initial text.
    fireEvent(field, 'submitEditing');
    expect(onClose).toHaveBeenLastCalledWith('Mon CV');
    fireEvent.press(screen.getByTestId('cv-text-prompt-scrim'));
    expect(onClose).toHaveBeenLastCalledWith(null);
  });

  it('shows its message and takes another confirm label', () => {
    const onClose = renderPrompt(frenchStrings, { messageText: 'Le CV est figé tel quel.', confirmLabel: 'Enregistrer', hint: 'Ex. : offre' });
    expect(screen.getByText('Le CV est figé tel quel.')).toBeTruthy();
    expect(screen.getByLabelText('Nom du CV').props.placeholder).toBe('Ex. : offre');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(onClose).toHaveBeenCalledWith('Mon CV');
  });
});

describe('the CV pages’ dialogs', () => {
  // Passes the hook's value out on each render and returns its dialog element, which has to be
  // rendered for an opened dialog to appear.
  function Page({ onDialogs }: { onDialogs: (dialogs: CvDialogs) => void }) {
    const dialogs = useCvDialogs();
    onDialogs(dialogs);
    return dialogs.dialog;
  }
  // The page sits behind a flag, so pressing "Fermer la page" unmounts it, and the hook with it,
  // while a dialog may still be open.
  function Host({ onDialogs }: { onDialogs: (dialogs: CvDialogs) => void }) {
    const [isOpen, setOpen] = useState(true);
    return (
      <AppStringsScope strings={frenchStrings}>
        {isOpen ? <Page onDialogs={onDialogs} /> : null}
        <Pressable role="button" onPress={() => setOpen(false)}>
          <Text>Fermer la page</Text>
        </Pressable>
      </AppStringsScope>
    );
  }
  function renderHost() {
    // Overwritten on each render of the page. The getter returned below reads the newest value
    // when called, so tests don't keep functions from an older render.
    let latest: CvDialogs | null = null;
    render(<Host onDialogs={(dialogs) => (latest = dialogs)} />);
    return () => latest!;
  }

  // Typed text and expected answer: "  CV Lead  " becomes "CV Lead", and three spaces become null,
  // the same answer as a cancel.
  it.each<[string, string, string | null]>([
    ['trimmed', '  CV Lead  ', 'CV Lead'],
    ['as nothing when left blank', '   ', null],
  ])('the text prompt answers %s', async (_label, typed, answer) => {
    const dialogs = renderHost();
    let answered: Promise<string | null> = Promise.resolve(null);
    // Opening is a state change, so it runs in act; the prompt is on screen by the next query. The
    // promise is kept aside because it settles only after the tap.
    act(() => {
      answered = dialogs().showCvTextPrompt({ title: 'Renommer', label: 'Nom du CV', initialText: 'Mon CV' });
    });
    fireEvent.changeText(screen.getByLabelText('Nom du CV'), typed);
    fireEvent.press(screen.getByText('Valider'));
    await expect(answered).resolves.toBe(answer);
    // Answering must also take the dialog away.
    expect(screen.queryByLabelText('Nom du CV')).toBeNull();
  });

  // The last case unmounts the page with the question still open: the promise has to settle as
  // false, or a caller awaiting it would hang.
  it.each<[string, string, boolean]>([
    ['yes on its confirm button', 'Supprimer', true],
    ['no on cancel', 'Annuler', false],
    ['no when the page closes under it', 'Fermer la page', false],
  ])('the confirmation answers %s', async (_label, tap, answer) => {
    const dialogs = renderHost();
    // Starts as true so that the two cases expecting false can't pass on the placeholder promise.
    let answered: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answered = dialogs().confirmCvAction({ title: 'Supprimer ce CV ?', text: '« A » sera supprimé.', cancelLabel: 'Annuler', confirmLabel: 'Supprimer' });
    });
    expect(screen.getByText('« A » sera supprimé.')).toBeTruthy();
    fireEvent.press(screen.getByText(tap));
    await expect(answered).resolves.toBe(answer);
  });
});
