/*
 * Runs one fixed talent profile through cvContentFromProfile and compares the resulting document
 * part by part, then checks profileTextToCvHtml by itself. The fixtures hold the awkward values:
 * padded text, blank names, null dates and addresses, a bio with mixed line breaks. The main
 * document is built once and shared by tests that only read it. A test that needs other input
 * spreads the shared source and builds its own document, so the fixtures stay unchanged.
 */
import type { Education, Experience, Project, TalentProfile } from '@/features/profile';
import { encodeCvDocument } from './cv-json';
import { normalizeCvDocument } from './cv-normalize';
import { cvContentFromProfile, profileTextToCvHtml, type CvProfileSource } from './cv-profile-prefill';

/**
 * The prefill reads the UTC parts of a date, so building days at midnight UTC keeps the expected
 * months the same in any time zone.
 */
const day = (text: string) => new Date(`${text}T00:00:00.000Z`);

/**
 * The padded values must come out trimmed. The second language has no name, so the CV has to find
 * one from its code, and the second skill has a blank name, so it must not reach the CV.
 */
const profile: TalentProfile = {
  idTalent: 't1',
  idUtilisateur: 'u1',
  nom: '  Awa Ngono ',
  telephoneContact: ' +237 690 00 00 00 ',
  siteWebUrl: 'https://awa.dev ',
  titreProfessionnel: ' Développeuse mobile ',
  bio: 'Dix ans de mobile.\r\nSurtout React Native.\n  \nR&D <chez> "Kalivo"',
  disponibilite: 'Disponible',
  tarifJournalier: 50000,
  deviseTarif: null,
  ville: ' Douala ',
  pays: 'Cameroun',
  modeTravailPrefere: null,
  anneesExperience: 10,
  estFreelance: true,
  linkedinUrl: null,
  githubUrl: ' https://github.com/awa ',
  visiblePubliquement: true,
  photoUrl: ' https://cdn.example.cm/awa.jpg ',
  banniereUrl: null,
  langues: [
    { code: 'fr', niveau: 'LangueMaternelle', nom: 'Français' },
    { code: 'en', niveau: '  C1 ', nom: null },
  ],
  competences: [
    { idCompetence: 'ts', nom: ' TypeScript ', niveauMaitrise: ' Intermediaire ', anneesPratique: 4, verifieeParTest: false },
    { idCompetence: 'vide', nom: '  ', niveauMaitrise: 'Expert', anneesPratique: 0, verifieeParTest: false },
  ],
  niveauEtoileActuel: 2,
  pointsXp: 120,
  tauxCompletion: 80,
  entete: null,
  recommandations: [],
};

/**
 * Listed out of order: 'now' has no end date and must come first. 'mid' is kept for its company
 * alone, while 'none' has neither position nor company and is dropped in spite of its description.
 */
const experiences: Experience[] = [
  { idExperience: 'old', poste: 'Stagiaire', entreprise: 'Orange', description: null, dateDebut: day('2019-01-01'), dateFin: day('2020-06-30') },
  { idExperience: 'now', poste: 'Lead mobile', entreprise: ' Kalivo ', description: 'Équipe de 4', dateDebut: day('2022-03-01'), dateFin: null },
  { idExperience: 'none', poste: ' ', entreprise: null, description: 'rien', dateDebut: day('2021-01-01'), dateFin: day('2021-02-01') },
  { idExperience: 'mid', poste: '', entreprise: 'MTN', description: null, dateDebut: day('2020-09-01'), dateFin: day('2021-12-31') },
];

/**
 * The first two share the year 2024, so only enCours explains why one gets an end date and the
 * other does not.
 */
const education: Education[] = [
  { idFormation: 'm', diplome: ' Master ', etablissement: 'UY1', description: 'Mention bien', enCours: false, anneeObtention: 2024 },
  { idFormation: 'd', diplome: 'Doctorat', etablissement: null, description: null, enCours: true, anneeObtention: 2024 },
  { idFormation: 'x', diplome: null, etablissement: '  ', description: null, enCours: false, anneeObtention: null },
];

const project = (idProjet: string, titre: string | null, urlDemo: string | null, urlSource: string | null): Project => ({
  idProjet,
  titre,
  description: null,
  urlDemo,
  urlSource,
  categorie: null,
  modifiable: true,
});

const source: CvProfileSource = {
  accountEmail: ' awa@example.cm ',
  accountName: 'Compte Awa',
  profile,
  experiences,
  education,
  projects: [
    project('demo', ' KALIVO ', ' https://kalivo.cm ', 'https://git/kalivo'),
    project('src', 'Outil', null, ' https://git/outil '),
    project('empty-demo', 'Site', '', 'https://git/site'),
    project('untitled', '  ', 'https://x', null),
  ],
  locale: 'en',
  title: 'CV Lead mobile',
};

describe('cvContentFromProfile', () => {
  // Built while the tests are collected, before any of them runs, so an exception here is not tied
  // to a single test.
  const document = cvContentFromProfile(source);

  it('fills the identity from the profile and the account, trimmed', () => {
    // Missing values become empty strings, as the null linkedinUrl shows. 'Compte Awa' does not
    // appear because the profile has a name of its own.
    expect(document.content.identity).toEqual({
      fullName: 'Awa Ngono',
      headline: 'Développeuse mobile',
      email: 'awa@example.cm',
      phone: '+237 690 00 00 00',
      city: 'Douala',
      country: 'Cameroun',
      linkedin: '',
      github: 'https://github.com/awa',
      portfolio: 'https://awa.dev',
      photoUrl: 'https://cdn.example.cm/awa.jpg',
    });
    expect([document.title, document.locale, document.appearance.photo.visible]).toEqual(['CV Lead mobile', 'en', true]);
  });

  it('takes the account name when the profile has none, and hides the photo without an address', () => {
    // A name made of spaces counts as missing, just like null. The photo's visibility follows from
    // its address, so clearing the address is enough to hide it.
    const bare = cvContentFromProfile({ ...source, profile: { ...profile, nom: '  ', photoUrl: null } });
    expect([bare.content.identity.fullName, bare.content.identity.photoUrl, bare.appearance.photo.visible]).toEqual(['Compte Awa', '', false]);
  });

  it('turns the bio into paragraphs with escaped text', () => {
    // The CR LF gives a single line break, and the line holding two spaces separates the
    // paragraphs. Only the talent's own signs are escaped, not the tags added around them.
    expect(document.content.summary).toBe('<p>Dix ans de mobile.<br>Surtout React Native.</p><p>R&amp;D &lt;chez&gt; &quot;Kalivo&quot;</p>');
  });

  it('lists experiences running first then latest start, dropping those without position and company', () => {
    // The day is dropped and months count from 1, so 2020-06-30 becomes year 2020, month 6. A null
    // end date stays null, and a null description becomes an empty string.
    expect(document.content.experiences.map((item) => [item.id, item.position, item.company, item.startedAt, item.endedAt, item.description])).toEqual([
      ['exp-now', 'Lead mobile', 'Kalivo', { year: 2022, month: 3 }, null, '<p>Équipe de 4</p>'],
      ['exp-mid', '', 'MTN', { year: 2020, month: 9 }, { year: 2021, month: 12 }, ''],
      ['exp-old', 'Stagiaire', 'Orange', { year: 2019, month: 1 }, { year: 2020, month: 6 }, ''],
    ]);
    // The item's id has a prefix, while sourceId keeps the profile's id as it was.
    expect(document.content.experiences[0]?.source).toEqual({ sourceId: 'now', sourceType: 'profile_experience' });
  });

  it('ends education in its year unless it is in progress, dropping entries without degree and school', () => {
    // The prefill sets no start date for education, and the entries keep the order of the source,
    // since only experiences are sorted.
    expect(document.content.education.map((item) => [item.id, item.degree, item.school, item.startedAt, item.endedAt])).toEqual([
      ['edu-m', 'Master', 'UY1', null, { year: 2024, month: null }],
      ['edu-d', 'Doctorat', '', null, null],
    ]);
  });

  it('takes the demo address of a project, the source one only when there is no demo at all', () => {
    // 'src' and 'empty-demo' differ in one point: null moves on to the source address, an empty
    // string does not.
    expect(document.content.projects.map((item) => [item.id, item.name, item.url])).toEqual([
      ['prj-demo', 'KALIVO', 'https://kalivo.cm'],
      ['prj-src', 'Outil', 'https://git/outil'],
      ['prj-empty-demo', 'Site', ''],
    ]);
  });

  it.each([
    ['en', 'Intermediate', 'Native', 'English'],
    ['fr', 'Intermédiaire', 'Langue maternelle', 'Anglais'],
  ])('copies skills and every language with levels and names in the words of a CV in %s, never a wire code', (locale, mastery, native, english) => {
    const made = cvContentFromProfile({ ...source, locale });
    expect(made.content.skills.map((item) => [item.id, item.name, item.level, item.source?.sourceType])).toEqual([
      ['skl-ts', 'TypeScript', mastery, 'profile_skill'],
    ]);
    // 'Français' stays French in an English CV because a name stored in the profile wins over the
    // lookup by code. 'C1' is the same in both languages, as only the mother tongue code is
    // translated.
    expect(made.content.languages.map((item) => [item.id, item.name, item.level])).toEqual([
      ['lng-fr', 'Français', native],
      ['lng-en', english, 'C1'],
    ]);
  });

  it('has no certification or custom section', () => {
    expect([document.content.certifications, document.content.customSections]).toEqual([[], []]);
  });

  it('gives a normalised document with every item visible', () => {
    // The prefill ends by normalising, so doing it once more must leave the encoded text as it is.
    expect(encodeCvDocument(normalizeCvDocument(document))).toBe(encodeCvDocument(document));
    const items = [...document.content.experiences, ...document.content.education, ...document.content.projects, ...document.content.skills, ...document.content.languages];
    expect(items.every((item) => item.isVisible)).toBe(true);
  });

  it('renames a repeated profile id instead of keeping two items under one id', () => {
    // Both entries have the code 'fr' and so the same id at first; the second is renamed, not
    // removed.
    const twice = cvContentFromProfile({ ...source, profile: { ...profile, langues: [profile.langues[0]!, profile.langues[0]!] } });
    expect(twice.content.languages.map((item) => item.id)).toEqual(['lng-fr', 'lng-fr~2']);
  });
});

describe('profileTextToCvHtml', () => {
  // In the last case the outer trim removes the leading blank lines, the run of blank lines counts
  // as one separator, and trimming each piece removes its indent, so no empty paragraph appears.
  it.each([
    ['two paragraphs, a CR LF line break and a blank line of spaces', 'One\r\ntwo\n  \nThree', '<p>One<br>two</p><p>Three</p>'],
    ['spaces only', '   ', ''],
    ['a less-than sign', 'a < b', '<p>a &lt; b</p>'],
    ['several blank lines and indented pieces', '\n\n  a  \n\n\n\n  b', '<p>a</p><p>b</p>'],
  ])('writes %s', (_label, text, html) => {
    expect(profileTextToCvHtml(text)).toBe(html);
  });
});
