import { FormatError } from '@/core/api';
import {
  copyGeneratedCv,
  readGeneratedCv,
  readGeneratedCvList,
  readOptionalGeneratedCv,
  readSharedCv,
  type GeneratedCv,
} from './generated-cv';

const full = {
  idCv: 'cv-1',
  titre: 'Développeuse mobile',
  modele: 'professional',
  estPrincipal: true,
  partagePublic: true,
  lienPartage: 'https://kalivo.cm/cv/partage/j1',
  dateGeneration: '2026-11-02T08:30:00Z',
  completude: { score: 72.9, complet: false, suggestions: [{ champ: 'bio', message: 'Ajoutez une bio', bloquantPourUnRecruteur: true }] },
};

describe('reading a server CV', () => {
  it('reads every field of a well-formed CV', () => {
    expect(readGeneratedCv(full)).toEqual<GeneratedCv>({
      idCv: 'cv-1',
      titre: 'Développeuse mobile',
      modele: 'professional',
      estPrincipal: true,
      partagePublic: true,
      lienPartage: 'https://kalivo.cm/cv/partage/j1',
      dateGeneration: new Date('2026-11-02T08:30:00Z'),
      completude: { score: 72, complet: false },
    });
  });

  it.each<[string, Record<string, unknown>, Partial<GeneratedCv>]>([
    ['no "estPrincipal" and a text one read as not main', { estPrincipal: 'true' }, { estPrincipal: false }],
    ['a missing or mistyped id and title read as ""', { idCv: 7, titre: null }, { idCv: '', titre: '' }],
    ['a "score" given as a text reads as 0', { completude: { score: '80', complet: 'oui' } }, { completude: { score: 0, complet: false } }],
    ['a "completude" of null gives none', { completude: null }, { completude: null }],
    ['a "completude" without suggestions reads normally', { completude: { score: 100, complet: true } }, { completude: { score: 100, complet: true } }],
    ['an empty "dateGeneration" gives no date', { dateGeneration: '' }, { dateGeneration: null }],
    ['a "dateGeneration" that is not a date gives none', { dateGeneration: 'hier' }, { dateGeneration: null }],
    ['a "dateGeneration" that is not a text gives none', { dateGeneration: 1730000000 }, { dateGeneration: null }],
    ['null "modele" and "lienPartage" read as absent', { modele: null, lienPartage: null }, { modele: null, lienPartage: null }],
  ])('%s', (_case, override, expected) => {
    expect(readGeneratedCv({ ...full, ...override })).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a CV that is not an object', 'cv-1'],
    ['a "modele" of another type', { ...full, modele: 3 }],
    ['a "lienPartage" of another type', { ...full, lienPartage: true }],
    ['a "completude" that is not an object', { ...full, completude: [72] }],
    ['a suggestion that is not an object', { ...full, completude: { score: 1, suggestions: ['bio'] } }],
    ['a suggestion "message" of another type', { ...full, completude: { score: 1, suggestions: [{ message: 1 }] } }],
  ])('refuses %s as a broken answer', (_case, value) => {
    expect(() => readGeneratedCv(value)).toThrow(FormatError);
  });
});

describe('reading the list and the optional answers', () => {
  it('keeps the server order and refuses a list that is not one, or holds a broken item', () => {
    expect(readGeneratedCvList([{ idCv: 'b' }, { idCv: 'a' }]).map((cv) => cv.idCv)).toEqual(['b', 'a']);
    expect(readGeneratedCvList([])).toEqual([]);
    expect(() => readGeneratedCvList({ elements: [] })).toThrow(FormatError);
    expect(() => readGeneratedCvList(null)).toThrow(FormatError);
    expect(() => readGeneratedCvList([{ idCv: 'a' }, 'b'])).toThrow(FormatError);
    expect(() => readGeneratedCvList([{ idCv: 'a' }, { idCv: 'b', modele: {} }])).toThrow(FormatError);
  });

  it('reads an empty body as no CV', () => {
    expect(readOptionalGeneratedCv(null)).toBeNull();
    expect(readOptionalGeneratedCv('')).toBeNull();
    expect(readOptionalGeneratedCv({ idCv: 'a' })?.idCv).toBe('a');
  });

  it('reads a shared CV, tolerant of missing texts and strict on "modele"', () => {
    expect(readSharedCv({ nom: 'Awa', titre: 'CV', modele: 'professional', dateGeneration: '2026-11-02T08:30:00Z', urlTelechargement: 'https://x/cv.pdf' })).toEqual({
      nom: 'Awa',
      titre: 'CV',
      modele: 'professional',
      dateGeneration: new Date('2026-11-02T08:30:00Z'),
      urlTelechargement: 'https://x/cv.pdf',
    });
    expect(readSharedCv({ urlTelechargement: 4 })).toEqual({ nom: '', titre: '', modele: null, dateGeneration: null, urlTelechargement: '' });
    expect(() => readSharedCv({ modele: 1 })).toThrow(FormatError);
  });
});

describe('copying a CV', () => {
  const cv = readGeneratedCv(full);

  it('changes only what it is given, and clears the link on request', () => {
    expect(copyGeneratedCv(cv, { estPrincipal: false })).toEqual({ ...cv, estPrincipal: false });
    expect(copyGeneratedCv(cv, { partagePublic: false, clearLienPartage: true })).toEqual({ ...cv, partagePublic: false, lienPartage: null });
  });
});
