/*
 * Checks the editor's components through what a user can find: roles, accessible names and visible
 * text. Callbacks are Jest mocks whose recorded calls are compared, so an extra call fails a test
 * as surely as a wrong value. Components that need translated strings are rendered inside a
 * strings scope; the others are rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { CheckTile, ChoiceChipGroup } from './editor-choices';
import { ProjectCard } from './entry-cards';
import { languageKeyLabel } from './language-labels';
import { LanguageRow, languageKeys, languageLevelKeys } from './LanguageRow';

/**
 * Fixes the language for one render, so expected texts can be written out literally.
 */
const inLanguage = (strings: AppStrings, element: React.ReactElement) => render(<AppStringsScope strings={strings}>{element}</AppStringsScope>);

describe('ChoiceChipGroup', () => {
  // `as const` keeps the values as literal types, so the group's `T` becomes the union of the two
  // and not plain `string`.
  const options = [
    ['Presentiel', 'Sur site'],
    ['Remote', 'Télétravail'],
  ] as const;

  // Columns: case name, selected value before the tap, label tapped, value reported.
  it.each<[string, 'Presentiel' | 'Remote' | null, string, 'Presentiel' | 'Remote' | null]>([
    ['a new chip is chosen', null, 'Télétravail', 'Remote'],
    ['another chip replaces the choice', 'Presentiel', 'Télétravail', 'Remote'],
    ['the selected chip chosen again clears the choice', 'Remote', 'Télétravail', null],
  ])('%s', (_case, selected, tapped, reported) => {
    const onSelected = jest.fn();
    render(<ChoiceChipGroup options={options} selected={selected} onSelected={onSelected} />);
    fireEvent.press(screen.getByRole('radio', { name: tapped }));
    // Compares the whole call list: one call, with one argument.
    expect(onSelected.mock.calls).toEqual([[reported]]);
  });
});

describe('CheckTile', () => {
  it.each([true, false])('checked %s reports the opposite on every tap, whatever the caller kept', (checked) => {
    const onChanged = jest.fn();
    render(<CheckTile label="J'y travaille encore" checked={checked} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: "J'y travaille encore" });
    // Nothing is rendered again between the two presses, so `checked` stays the same and both must
    // report the same value. A tile that kept its own state would report false and then true when
    // starting from true.
    fireEvent.press(box);
    fireEvent.press(box);
    expect(onChanged.mock.calls).toEqual([[!checked], [!checked]]);
  });
});

describe('ProjectCard', () => {
  it('has no buttons without actions; an imported one shows its tag and the gap even without a description', () => {
    inLanguage(frenchStrings, <ProjectCard title="Kit d’icônes" description="" link="https://github.com/awa" imported />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw. The link is
    // given here, so this also shows that it does not appear as a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Importé')).toBeTruthy();
    expect(screen.getByTestId('project-card-gap')).toBeTruthy();
  });

  it('shows the edit and delete buttons it is given, and no gap for an own project without a description', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    inLanguage(englishStrings, <ProjectCard title="Caisse" description="" link="" imported={false} onEdit={onEdit} onDelete={onDelete} />);
    // The accessible name includes the title, which tells the buttons of several cards apart.
    fireEvent.press(screen.getByRole('button', { name: 'Edit: Caisse' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete: Caisse' }));
    // One call each: neither button sets off the other's action.
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByText('Imported')).toBeNull();
    expect(screen.queryByTestId('project-card-gap')).toBeNull();
  });
});

describe('LanguageRow', () => {
  // Covers a translated language, a level in both languages, and a key unknown to the strings,
  // which must come back unchanged.
  it.each<['fr' | 'en', string, string]>([
    ['fr', 'German', 'Allemand'],
    ['en', 'Native', 'Native'],
    ['fr', 'Native', 'Langue maternelle'],
    ['fr', 'Klingon', 'Klingon'],
  ])('in %s labels the key %s as %s', (language, key, label) => {
    expect(languageKeyLabel(key, language === 'fr' ? frenchStrings : englishStrings)).toBe(label);
  });

  it('shows a stored key that has no label as the key itself, and the captions on the first row only', () => {
    // "Klingon" is not in `languageKeys`, so it can only appear through the extra item the row
    // adds. No layout event is fired, so the row stays in its side-by-side form.
    const row = (showHeader: boolean) => (
      <LanguageRow
        language="Klingon"
        level="Fluent"
        languageKeys={languageKeys}
        levelKeys={languageLevelKeys}
        showHeader={showHeader}
        languageCaption="Langue"
        levelCaption="Niveau"
        hint="Choisir"
        languageLabel={(key) => languageKeyLabel(key, frenchStrings)}
        levelLabel={(key) => languageKeyLabel(key, frenchStrings)}
        deleteLabel="Retirer la langue"
      />
    );
    const { rerender } = render(row(true));
    expect(screen.getByText('Klingon')).toBeTruthy();
    expect(screen.getByText('Courant')).toBeTruthy();
    expect(screen.getByText('Langue')).toBeTruthy();
    // Updates the mounted row, so only `showHeader` differs between the two checks.
    rerender(row(false));
    expect(screen.queryByText('Langue')).toBeNull();
  });
});
