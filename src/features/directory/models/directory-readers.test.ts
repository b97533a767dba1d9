import { englishStrings, frenchStrings, textFor } from '@/core/i18n';
import { parseDirectoryCompany, parseDirectoryPage, parseReferenceList, readStadeStartup, readTypeOrganisation } from './directory-company';
import { activeFilterCount, buildDirectoryQuery, mergeDirectoryFilters, selectedHeadcountRange, withSearchText, type DirectoryFilters } from './directory-filters';
import { formatRatingValue, headcountRangeLabel, starFills } from './directory-texts';
import { parsePublicCompanyPage } from './public-company-page';

describe('the directory card reader', () => {
  const card = (json: Record<string, unknown>) => parseDirectoryCompany({ idEntreprise: 'e1', nomEntreprise: 'Mboa', ...json });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof parseDirectoryCompany>>]>([
    ['texts of another type read as empty', { idEntreprise: 7, nomEntreprise: null }, { idEntreprise: '', nomEntreprise: '' }],
    ['a blank logo, country or city is absent, a padded one kept as it is', { logoUrl: '  ', pays: ' Cameroun ', ville: '' }, { logoUrl: null, pays: ' Cameroun ', ville: null }],
    ['a type other than the exact "startup" is a company', { type: 'Startup' }, { type: 'entreprise' }],
    ['"startup" is a startup', { type: 'startup' }, { type: 'startup' }],
    ['a stage in the wrong case is no stage', { stade: 'mvp' }, { stade: null }],
    ['a stage of its wire text', { stade: 'EnCroissance' }, { stade: 'enCroissance' }],
    ['a headcount is truncated', { effectif: 12.7 }, { effectif: 12 }],
    ['a headcount as text is absent', { effectif: '12' }, { effectif: null }],
    ['verified only for JSON true', { verifiee: 'true' }, { verifiee: false }],
    ['a mark kept with its fraction, the review count truncated', { noteMoyenne: 4.25, nombreAvis: 3.9 }, { noteMoyenne: 4.25, nombreAvis: 3 }],
    [
      'without "secteur", the first "secteurs" entry that has a code',
      { secteurs: [{ code: '', libelle: 'Vide' }, 'TECH', { code: 'FIN', libelle: 'Finance' }] },
      { secteur: { code: 'FIN', libelle: 'Finance' } },
    ],
    ['"secteur" wins over "secteurs"', { secteur: { code: 'LOG' }, secteurs: [{ code: 'FIN', libelle: 'Finance' }] }, { secteur: { code: 'LOG', libelle: 'LOG' } }],
    ['a "secteur" without a code falls back to "secteurs"', { secteur: { libelle: 'Sans code' }, secteurs: [{ code: 'FIN' }] }, { secteur: { code: 'FIN', libelle: 'FIN' } }],
  ])('%s', (_label, json, expected) => {
    expect(card(json)).toMatchObject(expected);
  });

  it('a page reads whatever it is given: no elements, a total of another type, a body that is not an object', () => {
    expect(parseDirectoryPage({ elements: [{ idEntreprise: 'a' }, 3, null], total: 45.9 })).toMatchObject({ total: 45, elements: [{ idEntreprise: 'a' }] });
    expect(parseDirectoryPage({ total: '45' })).toEqual({ elements: [], total: 0 });
    expect(parseDirectoryPage(['not', 'an', 'object'])).toEqual({ elements: [], total: 0 });
  });

  it('reference lists skip entries without a code and label the others by their code when needed', () => {
    expect(parseReferenceList([{ code: 'A' }, { code: '  ' }, { libelle: 'x' }, 'B', { code: ' C ', libelle: '' }])).toEqual([
      { code: 'A', libelle: 'A' },
      { code: ' C ', libelle: ' C ' },
    ]);
    expect(parseReferenceList({ data: [] })).toEqual([]);
    expect(readTypeOrganisation(undefined)).toBe('entreprise');
    expect(readStadeStartup(3)).toBeNull();
  });
});

describe('the directory filters', () => {
  it.each<[DirectoryFilters, number]>([
    [{}, 0],
    [{ recherche: 'mboa' }, 0],
    [{ pays: 'Cameroun', effectifMin: 1, effectifMax: 10 }, 3],
    [{ effectifMin: 201 }, 1],
    [{ pays: 'a', ville: 'b', domaine: 'c', secteur: 'd', type: 'startup', stade: 'mvp', effectifMin: 1, effectifMax: 10 }, 8],
  ])('%j counts %i', (filters, count) => {
    expect(activeFilterCount(filters)).toBe(count);
  });

  it('a search text is trimmed, and a blank one removes the search', () => {
    expect(withSearchText({ type: 'startup' }, '  mboa ')).toEqual({ type: 'startup', recherche: 'mboa' });
    expect(withSearchText({ recherche: 'old', pays: 'x' }, '   ')).toEqual({ pays: 'x' });
  });

  it('a merge keeps the search text of the list and takes the rest from the choice, without a stage for a company', () => {
    const current: DirectoryFilters = { recherche: 'tech', pays: 'Gabon', type: 'startup', stade: 'mvp' };
    expect(mergeDirectoryFilters(current, { type: 'entreprise', stade: 'mvp', ville: 'Douala' })).toEqual({ recherche: 'tech', type: 'entreprise', ville: 'Douala' });
    expect(mergeDirectoryFilters(current, { recherche: 'ignored', stade: 'lance' })).toEqual({ recherche: 'tech', stade: 'lance' });
    expect(mergeDirectoryFilters(current, {})).toEqual({ recherche: 'tech' });
  });

  it('the query has the page and size first, then only the fields present, with wire texts', () => {
    expect(Object.entries(buildDirectoryQuery({}, 1))).toEqual([
      ['page', 1],
      ['taille', 20],
    ]);
    const all: DirectoryFilters = { effectifMax: 50, effectifMin: 11, stade: 'enDeveloppement', type: 'startup', secteur: 'FIN', domaine: 'FINTECH', ville: 'Douala', pays: 'Cameroun', recherche: 'kmer' };
    expect(Object.entries(buildDirectoryQuery(all, 3))).toEqual([
      ['page', 3],
      ['taille', 20],
      ['recherche', 'kmer'],
      ['pays', 'Cameroun'],
      ['ville', 'Douala'],
      ['domaine', 'FINTECH'],
      ['secteur', 'FIN'],
      ['type', 'startup'],
      ['stade', 'EnDeveloppement'],
      ['effectifMin', 11],
      ['effectifMax', 50],
    ]);
    expect(buildDirectoryQuery({ effectifMin: 201 }, 1)).toEqual({ page: 1, taille: 20, effectifMin: 201 });
  });

  it('the headcount choice shown reads a missing lower bound as 1; the labels come from the bounds', () => {
    expect(selectedHeadcountRange(null, 10)).toEqual({ min: 1, max: 10 });
    expect(selectedHeadcountRange(null, null)).toEqual({ min: null, max: null });
    expect(selectedHeadcountRange(5, 10)).toBeNull();
    expect(textFor(frenchStrings, headcountRangeLabel({ min: 201, max: null }))).toBe('Plus de 200');
    expect(textFor(englishStrings, headcountRangeLabel({ min: 11, max: 50 }))).toBe('11 to 50');
  });
});

describe('marks', () => {
  it.each<[number, string]>([
    [4.2, 'FFFFE'],
    [4.74, 'FFFFH'],
    [4.75, 'FFFFF'],
    [4, 'FFFFE'],
    [0.25, 'HEEEE'],
    [0, 'EEEEE'],
  ])('%d shows %s', (mark, stars) => {
    expect(starFills(mark).map((fill) => fill[0]!.toUpperCase()).join('')).toBe(stars);
  });

  it('one decimal, a comma in French and a point in English', () => {
    expect(formatRatingValue(4.2, frenchStrings)).toBe('4,2');
    expect(formatRatingValue(4, englishStrings)).toBe('4.0');
    expect(formatRatingValue(4.25, englishStrings)).toBe('4.3');
  });
});

describe('the public page reader', () => {
  const offer = (idOffre: string, extra: Record<string, unknown> = {}) => ({
    idOffre,
    titre: 'Développeur',
    description: 'Du code.',
    typeContrat: 'CDI',
    ville: 'Douala',
    modeTravail: 'Remote',
    datePublication: '2025-05-01T08:00:00.000Z',
    entreprise: { idEntreprise: 'e1', nomEntreprise: 'Mboa', logoUrl: null, badgeVerifie: true },
    remunerationCommuniquee: false,
    competences: [],
    ...extra,
  });

  it('reads every field of its rule', () => {
    const page = parsePublicCompanyPage({
      entreprise: {
        idEntreprise: 'e1',
        nomEntreprise: 'Mboa Tech',
        variantesLogo: { legere: 'https://cdn/logo-l.png' },
        logoUrl: 'https://cdn/logo.png',
        variantesBanniere: { moyenne: '  ' },
        banniereUrl: 'https://cdn/banner.png',
        badgeVerifie: 'true',
        description: '  ',
        effectif: 42.9,
        technologiesUtilisees: ' React Native,TypeScript ;; Kotlin\n\n , React Native ',
        secteur: { code: 'TECH', libelle: 'Technologies' },
        secteurs: [{ code: 'TECH', libelle: 'Autre libellé' }, { code: 'FIN', libelle: 'Finance' }],
        domainesTech: [{ code: 'FINTECH', libelle: 'Fintech' }, { libelle: 'sans code' }],
        estStartup: true,
        profilStartup: { stade: 'Lance' },
        siteWebUrl: 'https://mboa.example',
        linkedinUrl: ' https://linkedin.com/x ',
        facebookUrl: '   ',
        autreReseauUrl: 'https://autre.example',
      },
      avis: { nombre: 3, recents: [{ note: 4.6 }] },
      offresActives: { elements: [offer('o1'), offer('o2', { titre: null }), 'x', offer('o3')], total: 5.5 },
    });
    expect(page).toMatchObject({
      nomEntreprise: 'Mboa Tech',
      logoUrl: 'https://cdn/logo-l.png',
      banniereUrl: 'https://cdn/banner.png',
      badgeVerifie: false,
      description: null,
      effectif: 42,
      technologies: ['React Native', 'TypeScript', 'Kotlin', 'React Native'],
      secteurs: [
        { code: 'TECH', libelle: 'Technologies' },
        { code: 'FIN', libelle: 'Finance' },
      ],
      domainesTech: [{ code: 'FINTECH', libelle: 'Fintech' }],
      estStartup: true,
      stade: 'lance',
      siteWebUrl: 'https://mboa.example',
      liens: [
        { reseau: 'linkedin', url: ' https://linkedin.com/x ' },
        { reseau: 'autre', url: 'https://autre.example' },
      ],
      avis: { nombre: 3, noteMoyenne: null, recents: [{ note: 4, commentaire: null, dateCreation: new Date(0) }] },
      totalOffresActives: 5,
    });
    // The unreadable offer is left out; the rest of the page still reads.
    expect(page.offresActives.map((o) => o.idOffre)).toEqual(['o1', 'o3']);
  });

  it('a blank "legere" falls back to "logoUrl"; anything that is not an object reads as an empty page', () => {
    expect(parsePublicCompanyPage({ entreprise: { variantesLogo: { legere: ' ' }, logoUrl: 'https://cdn/l.png' } }).logoUrl).toBe('https://cdn/l.png');
    expect(parsePublicCompanyPage('oops')).toMatchObject({
      nomEntreprise: '',
      logoUrl: null,
      technologies: [],
      secteurs: [],
      liens: [],
      avis: { nombre: 0, noteMoyenne: null, recents: [] },
      offresActives: [],
      totalOffresActives: 0,
    });
    expect(parsePublicCompanyPage({ entreprise: [], avis: 'x', offresActives: { elements: {} } }).offresActives).toEqual([]);
  });
});
