import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { emptyTalentSearchFilters, type TalentSearchFilters } from '../../models/talent-search/talent-search-filters';
import { TalentFiltersSheet } from './TalentFiltersSheet';

function renderSheet(strings: AppStrings, initial: TalentSearchFilters = emptyTalentSearchFilters) {
  const onClose = jest.fn<void, [TalentSearchFilters | null]>();
  render(
    <AppStringsScope strings={strings}>
      <TalentFiltersSheet initial={initial} onClose={onClose} />
    </AppStringsScope>,
  );
  return onClose;
}

type Node = ReturnType<typeof screen.getByTestId>;

function insideScroll(node: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (String(at.type) === 'RCTScrollView') return true;
  return false;
}

/** The test ids of a row's children, in drawing order. */
function idsIn(row: Node): string[] {
  return row.children.flatMap((child) => (typeof child === 'string' ? [] : child.findAll((node: Node) => typeof node.props.testID === 'string').slice(0, 1))).map((node: Node) => String(node.props.testID));
}

// The chips and the switch animate on their first frames: their timers run inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TalentFiltersSheet', () => {
  it.each<[string, AppStrings, string]>([
    ['French', frenchStrings, 'Afficher les résultats'],
    ['English', englishStrings, 'Show results'],
  ])('keeps "%s" show results under the scrolling sections, out of their scroll', async (_label, strings, text) => {
    const onClose = renderSheet(strings, { ...emptyTalentSearchFilters, texte: 'design' });
    expect(insideScroll(screen.getByTestId('talent-filter-city'))).toBe(true);
    const apply = screen.getByRole('button', { name: text });
    expect(insideScroll(apply)).toBe(false);
    await act(async () => fireEvent.changeText(screen.getByTestId('talent-filter-city'), 'Douala'));
    await act(async () => fireEvent.press(apply));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ ville: 'Douala', texte: 'design' }));
  });

  it('leads the city field with its place icon and capitalises each word of it', () => {
    renderSheet(frenchStrings);
    expect(idsIn(screen.getByTestId('talent-filter-city-box'))).toEqual(['talent-filter-city-icon', 'talent-filter-city']);
    expect(screen.getByTestId('talent-filter-city').props.autoCapitalize).toBe('words');
  });

  it.each<[string, AppStrings, string, string]>([
    ['French', frenchStrings, 'Afficher les résultats', 'Saisissez un montant entier, sans virgule ni point.'],
    ['English', englishStrings, 'Show results', 'Enter a whole amount, with no comma or point.'],
  ])('in %s, says why a daily rate cannot be "12,5" and applies nothing until it is a whole amount', async (_label, strings, text, why) => {
    const onClose = renderSheet(strings);
    await act(async () => fireEvent.changeText(screen.getByTestId('talent-filter-rate-min'), '12,5'));
    expect(screen.getByTestId('talent-filter-rate-min').props.value).toBe('12,5');
    expect(screen.getByTestId('talent-filter-rate-min-error')).toHaveTextContent(why);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: text })));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.changeText(screen.getByTestId('talent-filter-rate-min'), '12 500'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: text })));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ tarifMin: 12500, tarifMax: null }));
  });
});
