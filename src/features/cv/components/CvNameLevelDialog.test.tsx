import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { duration } from '@/core/design';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { CvNameLevelDialog } from './CvNameLevelDialog';

function renderDialog(strings: AppStrings, initial: { name?: string; level?: string } = {}) {
  const onClose = jest.fn();
  render(
    <AppStringsScope strings={strings}>
      <CvNameLevelDialog
        title="Ajouter une compétence"
        nameLabel="Compétence"
        levelSuggestions={['Débutant', 'Intermédiaire', 'Avancé', 'Expert']}
        initialName={initial.name}
        initialLevel={initial.level}
        onClose={onClose}
      />
    </AppStringsScope>,
  );
  return onClose;
}

// The chips fade between their looks: let them land before reading them.
const chipsSettle = () => act(() => new Promise((resolve) => setTimeout(resolve, duration.selectionChange + 50)));

const isChipSelected = (label: string) => {
  const chip = screen.getByLabelText(label);
  return Boolean(chip.props.accessibilityState?.selected ?? chip.props['aria-pressed'] ?? chip.props['aria-selected']);
};

describe('CvNameLevelDialog', () => {
  it('gives the name and level trimmed; an empty level stays empty', async () => {
    const onClose = renderDialog(frenchStrings);
    await chipsSettle();
    fireEvent.changeText(screen.getByLabelText('Compétence'), '  Figma  ');
    fireEvent.press(screen.getByText('Valider'));
    expect(onClose).toHaveBeenCalledWith({ name: 'Figma', level: '' });
  });

  it('stays open on a blank name, without a word, and closes with nothing on "Annuler"', async () => {
    const onClose = renderDialog(frenchStrings);
    await chipsSettle();
    fireEvent.changeText(screen.getByLabelText('Compétence'), '   ');
    fireEvent(screen.getByLabelText('Compétence'), 'submitEditing');
    fireEvent.press(screen.getByText('Valider'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Annuler'));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it.each<[string, string, string | null]>([
    ['typed exactly as a suggestion selects it', 'Avancé', 'Avancé'],
    ['differing only in case selects none', 'avancé', null],
  ])('a level %s', async (_case, typed, selected) => {
    renderDialog(frenchStrings, { name: 'Figma' });
    fireEvent.changeText(screen.getByLabelText('Niveau (facultatif)'), typed);
    await chipsSettle();
    for (const label of ['Débutant', 'Intermédiaire', 'Avancé', 'Expert']) expect(isChipSelected(label)).toBe(label === selected);
  });

  it('fills the level from a chip, starts from the item, and saves from the keyboard, in English', async () => {
    const onClose = renderDialog(englishStrings, { name: 'Figma', level: 'Expert' });
    await chipsSettle();
    expect(isChipSelected('Expert')).toBe(true);
    fireEvent.press(screen.getByLabelText('Intermédiaire'));
    await chipsSettle();
    expect(screen.getByLabelText('Level (optional)').props.value).toBe('Intermédiaire');
    fireEvent(screen.getByLabelText('Compétence'), 'submitEditing');
    expect(onClose).toHaveBeenCalledWith({ name: 'Figma', level: 'Intermédiaire' });
  });
});
