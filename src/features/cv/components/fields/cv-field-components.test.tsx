/*
 * Checks the CV editor's controls by what they show, what a screen reader hears and what they
 * report to their owner. The controls are controlled: the tests pass a value and a mock onChanged,
 * fire an event and read the mock's calls. No test stores a reported value, so what is on screen
 * afterwards still comes from the first one. The column chooser and the date picker are rendered
 * inside a language scope, the others without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import type { CvPartialDate } from '../../models/cv-document';
import { CvColumnChooser } from './CvColumnChooser';
import { CvFormTextField } from './CvFormTextField';
import { CvMonthYearPicker, cvYearChoices } from './CvMonthYearPicker';
import { CvTextArea } from './CvTextArea';
import { CvValueSlider } from './CvValueSlider';

/**
 * Supplies the strings that the wrapped control reads, so one test can run in French and in
 * English.
 */
function inLanguage(strings: AppStrings, node: React.ReactElement) {
  return render(<AppStringsScope strings={strings}>{node}</AppStringsScope>);
}

/** Opens a drop-down and answers the labels of its menu. */
function openMenu(testID: string): string[] {
  fireEvent.press(screen.getByTestId(testID));
  // An option is known by its aria-label when it has one, otherwise by the text it draws. The
  // order is that of the menu, which the callers compare as it stands.
  return screen.getAllByRole('option').map((item) => String(item.props['aria-label'] ?? flatText(item)));
}
/**
 * Walks down nested elements and joins their strings in reading order, since an option's text may
 * sit several levels deep.
 */
function flatText(node: { children: unknown[] }): string {
  return node.children.map((child) => (typeof child === 'string' ? child : flatText(child as { children: unknown[] }))).join('');
}

// The chips' selection animations run on this clock, and the year list reads it.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15) }));
// Gives the real clock back, so the fixed date does not outlast the test that needed it.
afterEach(() => jest.useRealTimers());

describe('CvMonthYearPicker', () => {
  // Returns the mock, which is all a test needs to check the reports. The label "Début" becomes
  // the first part of both accessible names.
  function renderPicker(value: CvPartialDate | null, strings: AppStrings = frenchStrings, isEnabled = true) {
    const onChanged = jest.fn();
    inLanguage(strings, <CvMonthYearPicker label="Début" value={value} onChanged={onChanged} isEnabled={isEnabled} />);
    return onChanged;
  }
  // Checks both directions, so a field that is wrongly enabled fails as surely as one wrongly
  // disabled.
  const expectEnabled = (testID: string, isEnabled: boolean) =>
    isEnabled ? expect(screen.getByTestId(testID)).not.toBeDisabled() : expect(screen.getByTestId(testID)).toBeDisabled();

  // The columns are the value, whether the picker is enabled, whether the month is disabled, then
  // the two accessible names. The month is open only when the picker is enabled and a year is set:
  // with no date the year can be chosen but the month cannot.
  it.each<[string, CvPartialDate | null, boolean, boolean, string, string]>([
    ['a year and no month', { year: 2020, month: null }, true, false, 'Début · Mois, —', 'Début · Année, 2020'],
    ['a year and a month', { year: 2020, month: 5 }, true, false, 'Début · Mois, mai', 'Début · Année, 2020'],
    ['no date', null, true, true, 'Début · Mois, —', 'Début · Année, —'],
    ['a disabled picker', { year: 2020, month: 5 }, false, true, 'Début · Mois, mai', 'Début · Année, 2020'],
  ])('shows %s', (_case, value, isEnabled, isMonthDisabled, monthLabel, yearLabel) => {
    renderPicker(value, frenchStrings, isEnabled);
    expect(screen.getByTestId('cv-date-month')).toHaveAccessibleName(monthLabel);
    expect(screen.getByTestId('cv-date-year')).toHaveAccessibleName(yearLabel);
    expectEnabled('cv-date-month', !isMonthDisabled);
    expectEnabled('cv-date-year', isEnabled);
  });

  // Each case starts from May 2020 and changes one field. Clearing the year drops the month with
  // it, while clearing the month leaves { year: 2020, month: null }.
  it.each<[string, string, string, CvPartialDate | null]>([
    ['"—" as year clears the whole date', 'cv-date-year', '—', null],
    ['another year keeps the month', 'cv-date-year', '2018', { year: 2018, month: 5 }],
    ['"—" as month keeps the year', 'cv-date-month', '—', { year: 2020, month: null }],
    ['a month keeps the year', 'cv-date-month', 'déc.', { year: 2020, month: 12 }],
  ])('choosing %s', (_case, field, choice, reported) => {
    const onChanged = renderPicker({ year: 2020, month: 5 });
    fireEvent.press(screen.getByTestId(field));
    fireEvent.press(screen.getByText(choice, { exact: true }));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  // Thirteen entries: "—" for no month comes first, so January is the second entry while its
  // stored number is 1.
  it.each<[string, AppStrings, string[]]>([
    ['French', frenchStrings, ['—', 'janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.']],
    ['English', englishStrings, ['—', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']],
  ])('names the months in %s', (_language, strings, months) => {
    renderPicker({ year: 2020, month: null }, strings);
    expect(openMenu('cv-date-month')).toEqual(months);
  });

  it('offers the years from six ahead down to 1960, and keeps a stored year outside them', () => {
    renderPicker(null);
    const years = openMenu('cv-date-year');
    expect(years[0]).toBe('—');
    expect(years[1]).toBe('2032');
    expect(years.at(-1)).toBe('1960');
    // One "—" and the 73 years from 1960 to 2032 make 74 entries, which rules out gaps and repeats
    // between the ends checked above.
    expect(years).toHaveLength(1 + 2032 - 1960 + 1);
    // A stored year outside the range joins at the end that keeps the list descending: 1900 after
    // 1960, 2200 before 2032.
    expect(cvYearChoices(2026, 1900).at(-1)).toBe(1900);
    expect(cvYearChoices(2026, 2200)[0]).toBe(2200);
    // A stored year already in the range adds nothing, so 2000 is not listed twice.
    expect(cvYearChoices(2026, 2000)).toEqual(cvYearChoices(2026, null));
  });
});

describe('CvValueSlider', () => {
  // 11 to 18 in 14 divisions makes steps of 0.5, hence a label with one decimal for 15.5 and none
  // for 16.
  function renderSlider(value = 14) {
    const onChanged = jest.fn();
    render(
      <CvValueSlider
        testID="slider"
        value={value}
        min={11}
        max={18}
        divisions={14}
        labelFor={(shown) => (Number.isInteger(shown) ? String(shown) : shown.toFixed(1))}
        onChanged={onChanged}
        accessibilityLabel="Taille du texte"
      />,
    );
    return onChanged;
  }

  it('follows a drag in its label and reports once, with the final value, on release', () => {
    const onChanged = renderSlider();
    const slider = screen.getByTestId('slider');
    fireEvent(slider, 'valueChange', 15);
    fireEvent(slider, 'valueChange', 15.5);
    expect(screen.getByTestId('slider-label')).toHaveTextContent('15.5');
    fireEvent(slider, 'valueChange', 16);
    // Three moves have been fired by now and the owner has heard of none of them.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('slider'), 'slidingComplete', 16);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(16);
  });

  // The mock ignores the reported 17, so the `value` prop stays 14 and both the label and the
  // slider must return to it.
  it('shows its value again once released when the owner kept the old one', () => {
    renderSlider(14);
    fireEvent(screen.getByTestId('slider'), 'valueChange', 17);
    fireEvent(screen.getByTestId('slider'), 'slidingComplete', 17);
    expect(screen.getByTestId('slider-label')).toHaveTextContent('14');
    // The slider is looked up again because the release replaced the earlier one with a new
    // instance.
    expect(screen.getByTestId('slider').props.value).toBe(14);
  });
});

describe('the text fields', () => {
  // The sizes 1 and 10 lie on either side of the threshold of 2, and the line count is checked
  // only where it has an effect.
  it.each<[number, boolean]>([
    [1, false],
    [10, true],
  ])('a CvTextArea of %i lines is multi-line: %s', (lines, isMultiline) => {
    render(<CvTextArea label="Résumé" value="" onChanged={jest.fn()} lines={lines} />);
    const field = screen.getByLabelText('Résumé');
    expect(Boolean(field.props.multiline)).toBe(isMultiline);
    if (isMultiline) expect(field.props.numberOfLines).toBe(10);
  });

  it('a CvTextArea reports the text as typed, shows its caption and takes its keyboard', () => {
    const onChanged = jest.fn();
    render(<CvTextArea label="E-mail" caption="Sur le CV" value="" onChanged={onChanged} lines={1} keyboard="email-address" capitalization="none" />);
    const field = screen.getByLabelText('E-mail');
    expect(field.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    fireEvent.changeText(field, '  awa@kalivo.test ');
    // The spaces around the address are kept: trimming while typing would fight the user, so it is
    // left to the owner.
    expect(onChanged).toHaveBeenCalledWith('  awa@kalivo.test ');
    expect(screen.getByText('Sur le CV')).toBeTruthy();
  });

  // The star is part of the accessible name, so the required field is found as "Poste *". The
  // second render has the url keyboard, which turns capitals off without a prop for it.
  it('a required CvFormTextField marks its label, shows its error, and types addresses as they are', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<CvFormTextField label="Poste" isRequired value="" onChanged={onChanged} errorText="Obligatoire" />);
    expect(screen.getByText('Poste *')).toBeTruthy();
    expect(screen.getByText('Obligatoire')).toBeTruthy();
    expect(screen.getByLabelText('Poste *').props.autoCapitalize).toBe('sentences');
    rerender(<CvFormTextField label="Lien" value="" onChanged={onChanged} keyboard="url" />);
    expect(screen.getByLabelText('Lien').props.autoCapitalize).toBe('none');
    fireEvent.changeText(screen.getByLabelText('Lien'), 'https://kalivo.cm');
    expect(onChanged).toHaveBeenCalledWith('https://kalivo.cm');
  });
});

describe('CvColumnChooser', () => {
  it('selects the column given and reports a tapped one, also when already chosen', () => {
    const onChanged = jest.fn();
    inLanguage(englishStrings, <CvColumnChooser value="laterale" onChanged={onChanged} />);
    expect(screen.getByTestId('cv-column-laterale')).toBeSelected();
    expect(screen.getByTestId('cv-column-principale')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Sidebar'));
    fireEvent.press(screen.getByLabelText('Main'));
    // The value stays "laterale" throughout, so the first tap lands on the column already chosen
    // and is still reported. The labels are translated, the reported values are not.
    expect(onChanged.mock.calls).toEqual([['laterale'], ['principale']]);
  });
});
