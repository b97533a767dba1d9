import { emptyTalentSearchFilters, type TalentSearchFilters } from '../../models/talent-search/talent-search-filters';
import { activeTalentFilterCount, clearedTalentFilters, digitsOnly, draftOfFilters, filtersOfDraft, resetTalentFiltersDraft, withSearchText } from './search-screen-rules';

const filters = (over: Partial<TalentSearchFilters> = {}): TalentSearchFilters => ({ ...emptyTalentSearchFilters, ...over });

describe('the filter count', () => {
  it.each<[string, Partial<TalentSearchFilters>, number]>([
    ['a city, two skills and available only', { ville: 'Douala', competences: ['Figma', 'SQL'], disponibleSeulement: true }, 4],
    ['a blank city, the text and the sort order', { ville: '   ', texte: 'data', tri: 'date' }, 0],
    ['every number and choice', { etoilesMin: 0, modeTravail: 'Remote', tarifMin: 0, tarifMax: 10, anneesExperienceMin: 2 }, 5],
  ])('%s', (_label, over, count) => {
    expect(activeTalentFilterCount(filters(over))).toBe(count);
  });
});

describe('the filter sheet', () => {
  it('keeps only the non-empty skills, in order with repeats, and reads empty or odd numbers as none', () => {
    const draft = { ...resetTalentFiltersDraft, ville: '  Yaoundé ', competences: 'Figma,, SQL ,Figma,', tarifMin: '', tarifMax: '150000', anneesMin: '99999999999999999999' };
    expect(filtersOfDraft(draft, filters({ texte: 'design', tri: 'date' }))).toEqual(
      filters({ texte: 'design', ville: 'Yaoundé', competences: ['Figma', 'SQL', 'Figma'], tarifMax: 150000, tri: 'pertinence' }),
    );
  });

  it('opens on the current filters and gives them back unchanged', () => {
    const current = filters({ ville: 'Douala', competences: ['Figma', 'SQL'], tarifMin: 50000, etoilesMin: 3, modeTravail: 'Hybride', disponibleSeulement: true, tri: 'tarifCroissant' });
    expect(draftOfFilters(current)).toMatchObject({ competences: 'Figma, SQL', tarifMin: '50000', tarifMax: '' });
    expect(filtersOfDraft(draftOfFilters(current), current)).toEqual(current);
  });

  it('after a reset gives the empty filters with the search text kept', () => {
    expect(filtersOfDraft(resetTalentFiltersDraft, filters({ texte: 'data', ville: 'Douala', tri: 'date' }))).toEqual(filters({ texte: 'data' }));
  });

  it('takes digits only in its number fields', () => {
    expect(digitsOnly('12 500 FCFA-3,5')).toBe('1250035');
  });
});

describe('the search text and "Retirer les filtres"', () => {
  it('drops a text of spaces, and the clearing keeps only the text and the sort order', () => {
    expect(withSearchText(filters({ texte: 'data', ville: 'Douala' }), '   ')).toEqual(filters({ ville: 'Douala' }));
    expect(clearedTalentFilters(filters({ texte: 'data', tri: 'date', ville: 'Douala', competences: ['SQL'], disponibleSeulement: true }))).toEqual(filters({ texte: 'data', tri: 'date' }));
  });
});
