import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { setCurrentBrightness } from '@/core/design';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { PasswordRuleChecklist } from './PasswordRuleChecklist';

const frenchRules = ['Au moins 10 caractères', 'Une majuscule', 'Une minuscule', 'Un chiffre'];
const englishRules = ['At least 10 characters', 'One uppercase letter', 'One lowercase letter', 'One number'];

function renderChecklist(password: string, strings: AppStrings = frenchStrings) {
  return render(
    <AppStringsScope strings={strings}>
      <PasswordRuleChecklist password={password} />
    </AppStringsScope>,
  );
}

/** Each rule row in display order, with whether it is ticked. */
const rows = () => screen.getAllByRole('checkbox').map((row) => [row.props['aria-label'], row.props['aria-checked']]);

afterEach(() => {
  act(() => setCurrentBrightness('light'));
});

describe('PasswordRuleChecklist', () => {
  it.each<[string, string, boolean[]]>([
    ['nothing typed', '', [false, false, false, false]],
    ['ten lower-case letters', 'motdepasse', [true, false, true, false]],
    ['nine characters of every class', 'Kalivo202', [false, true, true, true]],
    ['accented capitals', 'ÉÉÉÉÉÉÉÉa1', [true, false, true, true]],
    ['every rule met', 'Kalivo2024', [true, true, true, true]],
  ])('%s', (_, password, ticked) => {
    renderChecklist(password);
    expect(rows()).toEqual(frenchRules.map((label, index) => [label, ticked[index]]));
  });

  it('lists the rules in English with the English strings', () => {
    renderChecklist('abc', englishStrings);
    expect(rows()).toEqual(englishRules.map((label, index) => [label, index === 2]));
  });

  it('follows the password as it is typed', () => {
    const view = renderChecklist('kalivo');
    view.rerender(
      <AppStringsScope strings={frenchStrings}>
        <PasswordRuleChecklist password="Kalivo2024" />
      </AppStringsScope>,
    );
    expect(rows().every(([, isChecked]) => isChecked)).toBe(true);
  });

  it.each([
    ['light', '#0A7A48', '#464646'],
    ['dark', '#12C878', '#989898'],
  ] as const)('greens met rules and greys the others in the %s theme', (brightness, metColor, unmetColor) => {
    act(() => setCurrentBrightness(brightness));
    renderChecklist('KALIVO');
    const color = (label: string) => (StyleSheet.flatten(screen.getByText(label).props.style) as TextStyle).color;
    expect(color('Une majuscule')).toBe(metColor);
    expect(color('Une minuscule')).toBe(unmetColor);
  });
});
