import { FormatError } from '@/core/api';
import { parseCalendarDay } from '@/core/format';
import { calendarDay , calendarDayOfLocalDate , formatLongCalendarDay } from '@/core/format/calendar-day';
import { imageContentTypeForPath, readPhotoUploadResult, readProfileUploadSlot } from './media';
import {
  compareExperiences,
  readEducation,
  readExperience,
  readProject,
  sortEducation,
  sortExperiences,
  type Education,
  type Experience,
} from './profile-entries';
import {
  educationPatchBody,
  experiencePatchBody,
  fieldUnchanged,
  fieldValue,
  newEducationBody,
  newExperienceBody,
  newProjectBody,
  profileUpdateBody,
} from './profile-update';
import { readSkill } from './skill';
import { readTalentProfile } from './talent-profile';

const minimalProfile = { idTalent: 't1', idUtilisateur: 'u1' };

describe('reading a talent profile', () => {
  it('reads a full answer field by field, defaults for what is absent', () => {
    const profile = readTalentProfile({
      ...minimalProfile,
      nom: 'Awa',
      tarifJournalier: 25000.75,
      estFreelance: true,
      competences: [{ idCompetence: 'c1', nom: 'Figma', categorie: 'Design', niveauMaitrise: 'Expert', anneesPratique: 3.9 }],
      entete: { etoile: { numero: 2, description: '  ', nom: 'x', testObligatoire: true }, badges: [] },
      pointsXp: 40,
    });
    expect(profile).toMatchObject({
      nom: 'Awa',
      tarifJournalier: 25000,
      anneesExperience: 0,
      estFreelance: true,
      visiblePubliquement: false,
      photoUrl: null,
      langues: [],
      pointsXp: 40,
      tauxCompletion: 0,
      entete: { starLevel: { numero: 2, description: null }, badges: [] },
      recommandations: [],
    });
    expect(profile.competences).toEqual([
      { idCompetence: 'c1', nom: 'Figma', niveauMaitrise: 'Expert', anneesPratique: 3, verifieeParTest: false },
    ]);
    expect(Object.isFrozen(profile)).toBe(true);
  });

  // Tolerant where the API is loose (numbers, lists of optional parts), strict where a wrong type means a broken answer.
  it.each<[string, Record<string, unknown>, (p: ReturnType<typeof readTalentProfile>) => unknown, unknown]>([
    ['a daily rate given as text reads as none', { tarifJournalier: '25000' }, (p) => p.tarifJournalier, null],
    ['no "entete" gives no header', {}, (p) => p.entete, null],
    ['an "entete" that is not an object gives no header', { entete: 'x' }, (p) => p.entete, null],
    ['an "etoile" whose "numero" is text gives no star level', { entete: { etoile: { numero: '3' } } }, (p) => p.entete?.starLevel, null],
    ['"competences" that is not a list gives no skills', { competences: 'Figma' }, (p) => p.competences, []],
    ['"langues" null gives no languages', { langues: null }, (p) => p.langues, []],
    [
      'languages: a code, a blank text, an object with a blank level and a name, one without code, a number',
      { langues: ['fr', '  ', { code: 'en', niveau: '', nom: 'Anglais' }, { nom: 'Ewondo' }, 7] },
      (p) => p.langues,
      [
        { code: 'fr', niveau: null, nom: null },
        { code: 'en', niveau: null, nom: 'Anglais' },
      ],
    ],
    [
      'badges without a non-blank id or name are skipped',
      {
        entete: {
          badges: [
            { idBadge: 'b1', nom: 'Première mission', iconeUrl: '', dateObtention: '2024-02-10T09:00:00Z' },
            { idBadge: ' ', nom: 'Sans id' },
            { idBadge: 'b3' },
          ],
        },
      },
      (p) => p.entete?.badges,
      [{ nom: 'Première mission', iconeUrl: null, dateObtention: new Date('2024-02-10T09:00:00Z') }],
    ],
    [
      'review notes are clamped to 0..5, reviews without an id skipped',
      {
        recommandations: [
          { idAvis: 'a1', note: 7.9, commentaire: 'Top' },
          { idAvis: 'a2', note: -2 },
          { idAvis: 'a3', note: 'cinq' },
          { idAvis: ' ', note: 5 },
          { note: 5 },
        ],
      },
      (p) => p.recommandations.map((r) => [r.note, r.commentaire]),
      [
        [5, 'Top'],
        [0, null],
        [0, null],
      ],
    ],
  ])('%s', (_case, fields, pick, expected) => {
    expect(pick(readTalentProfile({ ...minimalProfile, ...fields }))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['an answer that is not an object', ['not', 'a', 'profile']],
    ['no "idTalent"', { idUtilisateur: 'u1' }],
    ['a number for "nom"', { ...minimalProfile, nom: 12 }],
    ['a text for "estFreelance"', { ...minimalProfile, estFreelance: 'true' }],
    ['"langues" present and not a list', { ...minimalProfile, langues: 'fr' }],
    ['a skill entry that is not an object', { ...minimalProfile, competences: ['Figma'] }],
    ['a review entry that is not an object', { ...minimalProfile, recommandations: [5] }],
    ['a badge entry that is not an object', { ...minimalProfile, entete: { badges: ['b1'] } }],
  ])('fails with a format error on %s', (_case, answer) => {
    expect(() => readTalentProfile(answer)).toThrow(FormatError);
  });
});

describe('reading a skill', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['years made whole', { anneesPratique: 3.9 }, { anneesPratique: 3 }],
    ['years as text read 0', { anneesPratique: '3' }, { anneesPratique: 0 }],
    ['"verifieeParTest" as text reads false', { verifieeParTest: 'true' }, { verifieeParTest: false }],
    ['a numeric name reads empty', { nom: 42 }, { nom: '' }],
  ])('%s', (_case, fields, expected) => {
    expect(readSkill({ idCompetence: 'c1', nom: 'SQL', niveauMaitrise: 'Avance', ...fields })).toMatchObject(expected);
  });
});

describe('reading experiences, education and projects', () => {
  it('reads date-only values as their written day, whatever the zone of the device', () => {
    const experience = readExperience({
      idExperience: 'e1',
      poste: 'Designer',
      dateDebut: '2024-03-01T00:00:00.000Z',
      dateFin: '2024-06-30',
    });
    expect(experience.dateDebut).toEqual(calendarDay(2024, 3, 1));
    expect(experience.dateFin).toEqual(calendarDay(2024, 6, 30));
  });

  it('keeps seven fields of a project, dropping what describes its import', () => {
    const project = readProject({
      idProjet: 'p1',
      titre: 'Kit',
      modifiable: false,
      sourceImport: 'GitHub',
      identifiantExterne: 'a/b',
      dateDerniereSynchro: '2024-10-01T00:00:00Z',
    });
    expect(Object.keys(project)).toEqual(['idProjet', 'titre', 'description', 'urlDemo', 'urlSource', 'categorie', 'modifiable']);
    expect(project.modifiable).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['an experience without its id', () => readExperience({ poste: 'Designer' })],
    ['an education entry whose "enCours" is text', () => readEducation({ idFormation: 'f1', enCours: 'oui' })],
    ['a project whose title is a number', () => readProject({ idProjet: 'p1', titre: 3 })],
  ])('fails with a format error on %s', (_case, read) => {
    expect(read).toThrow(FormatError);
  });
});

describe('the order of experiences and education', () => {
  const experience = (id: string, start: number | null, end: number | null): Experience => ({
    idExperience: id,
    poste: null,
    entreprise: null,
    description: null,
    dateDebut: start === null ? null : calendarDay(start, 1, 1),
    dateFin: end === null ? null : calendarDay(end, 1, 1),
  });
  const list = [experience('2019-2021', 2019, 2021), experience('2022-now', 2022, null), experience('none-2020', null, 2020), experience('2023-2024', 2023, 2024)];

  it('shows running experiences first, then the latest start, then those without a start', () => {
    expect([...list].sort(compareExperiences).map((e) => e.idExperience)).toEqual(['2022-now', '2023-2024', '2019-2021', 'none-2020']);
  });

  it('sorts the list after a change by start only, a missing start counting as 1970', () => {
    expect(sortExperiences(list).map((e) => e.idExperience)).toEqual(['2023-2024', '2022-now', '2019-2021', 'none-2020']);
  });

  it('puts education in progress first, then the latest year, a missing year last', () => {
    const entry = (id: string, enCours: boolean, anneeObtention: number | null): Education => ({
      idFormation: id,
      diplome: null,
      etablissement: null,
      description: null,
      enCours,
      anneeObtention,
    });
    const sorted = sortEducation([entry('2015', false, 2015), entry('none', false, null), entry('running', true, null), entry('2020', false, 2020)]);
    expect(sorted.map((e) => e.idFormation)).toEqual(['running', '2020', '2015', 'none']);
  });
});

describe('request bodies', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an update with nothing given is an empty object', profileUpdateBody({ bio: fieldUnchanged }), {}],
    ['a null value clears its field', profileUpdateBody({ bio: fieldValue<string>(null) }), { bio: null }],
    [
      'fields are written in the fixed order, whatever order they are given in',
      profileUpdateBody({ visiblePubliquement: fieldValue(true), telephoneContact: fieldValue('+237 690'), titreProfessionnel: fieldValue('UX') }),
      { titreProfessionnel: 'UX', telephoneContact: '+237 690', visiblePubliquement: true },
    ],
    [
      'a new experience without an end or a description sends only its three required keys',
      newExperienceBody({ poste: 'Designer', entreprise: 'Mboa', dateDebut: calendarDay(2024, 3, 15), dateFin: null }),
      { poste: 'Designer', entreprise: 'Mboa', dateDebut: '2024-03-15T00:00:00.000Z' },
    ],
    [
      'a patch that ends an experience sends the date-only form; one that reopens it sends null',
      experiencePatchBody({ dateFin: fieldValue(calendarDay(2024, 12, 31)), dateDebut: fieldValue<Date>(null) }),
      { dateDebut: null, dateFin: '2024-12-31T00:00:00.000Z' },
    ],
    [
      'a new education entry leaves out what is not set',
      newEducationBody({ diplome: 'Master', enCours: true, anneeObtention: null, etablissement: 'UDo' }),
      { diplome: 'Master', enCours: true, etablissement: 'UDo' },
    ],
    ['an education patch keeps its key order', educationPatchBody({ anneeObtention: fieldValue(2020), diplome: fieldValue('BTS') }), { diplome: 'BTS', anneeObtention: 2020 }],
    ['a new project with a title only', newProjectBody({ titre: 'Kit', urlDemo: null }), { titre: 'Kit' }],
  ])('%s', (_case, body, expected) => {
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('date-only values', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it.each(['America/Los_Angeles', 'Africa/Douala', 'Pacific/Kiritimati'])('keep their day in %s', (zone) => {
    process.env.TZ = zone;
    const day = parseCalendarDay('2024-03-01T00:00:00.000Z');
    expect(day?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(formatLongCalendarDay(day!, 'en_US')).toBe('March 1, 2024');
    // A date picker answers local midnight of the chosen day.
    expect(calendarDayOfLocalDate(new Date(2024, 2, 1)).toISOString()).toBe('2024-03-01T00:00:00.000Z');
  });

  it.each<[unknown, string | null]>([
    ['2024-03-01T23:30:00-02:00', '2024-03-02T00:00:00.000Z'],
    ['2024-02-30', null],
    ['', null],
    [20240301, null],
  ])('read %p as %p', (text, expected) => {
    expect(parseCalendarDay(text)?.toISOString() ?? null).toBe(expected);
  });
});

describe('upload answers and image types', () => {
  it.each<[string, string | null]>([
    ['photo.JPEG', 'image/jpeg'],
    ['a.b.jpg', 'image/jpeg'],
    ['banner.webp', 'image/webp'],
    ['scan.png', 'image/png'],
    ['IMG_0001.heic', null],
    ['anim.gif', null],
    ['jpg', null],
  ])('%s is %p', (path, expected) => {
    expect(imageContentTypeForPath(path)).toBe(expected);
  });

  it('reads a slot, and a confirmation with or without an address', () => {
    expect(readProfileUploadSlot({ cleObjet: 'k', urlTeleversement: 'https://s/k', expireDansSecondes: 900 })).toEqual({
      cleObjet: 'k',
      urlTeleversement: 'https://s/k',
    });
    expect(() => readProfileUploadSlot({ cleObjet: 'k' })).toThrow(FormatError);
    expect(readPhotoUploadResult(null)).toEqual({ photoUrl: null });
    expect(readPhotoUploadResult({})).toEqual({ photoUrl: null });
    expect(readPhotoUploadResult({ photoUrl: 'https://s/k' })).toEqual({ photoUrl: 'https://s/k' });
  });
});
