import {
  activeFilterCount,
  hasNoCriteria,
  jobSearchFilters,
  parseJobSearchFilters,
  queryFromFilters,
  sameJobSearchFilters,
  searchCriteriaJson,
  toOfferQueryParameters,
  withContract,
  withoutFilters,
} from './job-search-filters';

const filters = jobSearchFilters;

describe('criteria', () => {
  it('counts the five filters, not the text nor the sort', () => {
    expect(activeFilterCount(filters({ recherche: 'react', tri: 'pertinence' }))).toBe(0);
    expect(activeFilterCount(filters({ typeContrat: 'CDI', modeTravail: 'Remote', ville: 'Douala', salaireMin: 0, salaireMax: 1 }))).toBe(5);
  });

  it.each([
    ['nothing set', filters(), true],
    ['only a sort', filters({ tri: 'tarifCroissant' }), true],
    ['an empty text', filters({ recherche: '' }), true],
    ['a text of blanks', filters({ recherche: '   ' }), false],
    ['a filter', filters({ salaireMin: 0 }), false],
  ])('hasNoCriteria with %s is %s', (_label, criteria, expected) => {
    expect(hasNoCriteria(criteria)).toBe(expected);
  });

  it('compares all seven fields as they are', () => {
    expect(sameJobSearchFilters(filters({ recherche: 'React' }), filters({ recherche: 'React' }))).toBe(true);
    expect(sameJobSearchFilters(filters({ recherche: 'React' }), filters({ recherche: 'react' }))).toBe(false);
    expect(sameJobSearchFilters(filters({ recherche: 'x' }), filters({ recherche: 'x', tri: 'pertinence' }))).toBe(false);
  });

  it('clears the filters or sets the contract, keeping the rest', () => {
    const full = filters({ recherche: 'dev', typeContrat: 'CDD', ville: 'Yaoundé', salaireMax: 9, tri: 'tarifDecroissant' });
    expect(withoutFilters(full)).toEqual(filters({ recherche: 'dev', tri: 'tarifDecroissant' }));
    expect(withContract(full, 'Stage')).toEqual({ ...full, typeContrat: 'Stage' });
    expect(withContract(full, null).typeContrat).toBeNull();
  });
});

describe('query parameters', () => {
  it.each([
    ['nothing set', filters(), { tri: 'recent', page: 1, taille: 20, disponible: true }],
    [
      'a padded text, a contract and relevance',
      filters({ recherche: '  react  ', typeContrat: 'CDI', tri: 'pertinence' }),
      { tri: 'pertinence', page: 1, taille: 20, recherche: 'react', typeContrat: 'CDI', disponible: true },
    ],
    ['relevance without a text', filters({ tri: 'pertinence' }), { tri: 'recent', page: 1, taille: 20, disponible: true }],
    ['relevance with blanks only', filters({ recherche: '  ', tri: 'pertinence' }), { tri: 'pertinence', page: 1, taille: 20, disponible: true }],
    [
      'every filter, texts as held but the city trimmed',
      filters({ ville: ' Douala ', modeTravail: ' Remote', typeContrat: 'cdi ', salaireMin: 100, salaireMax: 0, tri: 'tarifCroissant' }),
      { tri: 'tarif_croissant', page: 1, taille: 20, typeContrat: 'cdi ', ville: 'Douala', modeTravail: ' Remote', salaireMin: 100, salaireMax: 0, disponible: true },
    ],
  ])('%s', (_label, criteria, expected) => {
    const parameters = toOfferQueryParameters(queryFromFilters(criteria, 1));
    expect(parameters).toEqual(expected);
    expect(Object.keys(parameters)).toEqual(Object.keys(expected));
  });
});

describe('criteria JSON', () => {
  it('is the first page query without paging', () => {
    expect(searchCriteriaJson(filters())).toEqual({ tri: 'recent', disponible: true });
    const json = searchCriteriaJson(filters({ recherche: 'dev', ville: 'Kribi', salaireMin: 5, tri: 'tarifDecroissant' }));
    expect(Object.entries(json)).toEqual([
      ['tri', 'tarif_decroissant'],
      ['recherche', 'dev'],
      ['ville', 'Kribi'],
      ['salaireMin', 5],
      ['disponible', true],
    ]);
  });

  it.each([
    ['a number with a fraction', 1500.9, 1500],
    ['a negative number with a fraction', -1500.9, -1500],
    ['a text of digits', '1500', 1500],
    ['a padded text with a sign', ' +1500 ', 1500],
    ['a hexadecimal text', '0x10', 16],
    ['a text with a fraction', '1500.5', null],
    ['letters', 'mille', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a boolean', true, null],
  ])('reads a pay bound given as %s', (_label, value, expected) => {
    expect(parseJobSearchFilters({ salaireMin: value, salaireMax: value })).toMatchObject({ salaireMin: expected, salaireMax: expected });
  });

  it.each([
    ['an exact wire text', { tri: 'tarif_croissant' }, filters({ tri: 'tarifCroissant' })],
    ['relevance without a text', { tri: 'pertinence' }, filters({ tri: 'pertinence' })],
    ['relevance in capitals', { tri: 'PERTINENCE' }, filters()],
    ['texts kept untrimmed, blank ones absent', { recherche: ' dev ', ville: '  ', typeContrat: 3, modeTravail: 'Remote' }, filters({ recherche: ' dev ', modeTravail: 'Remote' })],
    ['other keys ignored', { disponible: false, entreprise: 'e1', page: 3 }, filters()],
    ['an empty object', {}, filters()],
  ])('reads %s', (_label, json, expected) => {
    expect(parseJobSearchFilters(json)).toEqual(expected);
  });

  it.each([
    ['padded texts', filters({ recherche: '  dev ', ville: ' Douala ' }), filters({ recherche: 'dev', ville: 'Douala' })],
    ['blank texts', filters({ recherche: '   ', ville: ' ', typeContrat: 'CDI' }), filters({ typeContrat: 'CDI' })],
    ['relevance without text', filters({ tri: 'pertinence', salaireMax: 3 }), filters({ salaireMax: 3 })],
    ['relevance with blanks only', filters({ recherche: '  ', tri: 'pertinence' }), filters({ tri: 'pertinence' })],
    ['every sort', filters({ recherche: 'x', tri: 'tarifDecroissant' }), filters({ recherche: 'x', tri: 'tarifDecroissant' })],
  ])('written then read gives the normalised criteria: %s', (_label, criteria, expected) => {
    expect(parseJobSearchFilters(JSON.parse(JSON.stringify(searchCriteriaJson(criteria))))).toEqual(expected);
  });
});
