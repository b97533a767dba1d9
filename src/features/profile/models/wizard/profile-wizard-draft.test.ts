import { fieldUnchanged, fieldValue, profileUpdateBody } from '../profile-update';
import type { Skill } from '../skill';
import type { LanguageLevel } from '../talent-profile';
import { emptyProfileFlowProgress } from '../flow/profile-flow-progress';
import {
  buildLanguageLevels,
  canProceed,
  chosenSkills,
  closestCatalogueSkills,
  draftRestoredFrom,
  emptyWizardFields,
  flowProgressOf,
  formSignature,
  initialWizardDraft,
  isValidYearsOfExperience,
  languageRowsFromProfile,
  profileUpdateOf,
  suggestedSkills,
  unmatchedSkills,
  type ProfileWizardDraft,
  type ProfileWizardFields,
} from './profile-wizard-draft';
import { levelLabelFromWire } from './wizard-vocabulary';

const skill = (idCompetence: string, nom: string): Skill => ({ idCompetence, nom }) as Skill;
const draft = (changes: Partial<ProfileWizardDraft> = {}): ProfileWizardDraft => ({ ...initialWizardDraft, ...changes });
const fields = (changes: Partial<ProfileWizardFields> = {}): ProfileWizardFields => ({ ...emptyWizardFields, ...changes });
const isHttp = (text: string) => text.trim() === '' || /^https?:\/\/[^/]+/.test(text.trim());
const language = (code: string, niveau: string | null): LanguageLevel => ({ code, niveau, nom: null });

describe('when a page may be left forward', () => {
  type Case = [page: number, what: string, draft: Partial<ProfileWizardDraft>, fields: Partial<ProfileWizardFields>, server: Skill[] | null, expected: boolean];
  it.each<Case>([
    [0, 'the welcome page', {}, {}, null, true],
    [1, 'no level chosen', {}, {}, null, false],
    [1, 'a level chosen', { experienceLevel: 'expert' }, {}, null, true],
    [2, 'no way of working', {}, {}, null, false],
    [2, 'one way of working', { workPreferences: ['packageWorkForClients'] }, {}, null, true],
    [3, 'the resume, optional', {}, {}, null, true],
    [4, 'no category chosen', {}, {}, null, false],
    [4, 'a category without specialties', { category: 'Admin Support' }, {}, null, true],
    [4, 'the design category without a specialty', { category: 'Design & Creative' }, {}, null, false],
    [4, 'the design category with a specialty', { category: 'Design & Creative', specialties: ['Art & Illustration'] }, {}, null, true],
    [5, 'no skill, list not loaded', {}, {}, null, false],
    [5, 'no skill, empty server list', {}, {}, [], false],
    [5, 'a typed skill', { localSkills: ['Figma'] }, {}, null, true],
    [5, 'a server skill only', {}, {}, [skill('comp-ui', 'UI Design')], true],
    [11, 'years empty', {}, { years: '' }, null, true],
    [11, 'years 60 with spaces', {}, { years: ' 60 ' }, null, true],
    [11, 'years 61', {}, { years: '61' }, null, false],
    [11, 'years -1', {}, { years: '-1' }, null, false],
    [12, 'both links empty', {}, {}, null, true],
    [12, 'one bad link', {}, { linkedin: 'https://linkedin.com/in/x', github: 'github.com/x' }, null, false],
    [13, 'the bio, optional', {}, {}, null, true],
  ])('page %i, %s', (page, _what, d, f, server, expected) => {
    expect(canProceed(page, { draft: draft(d), fields: fields(f), serverSkills: server, isValidLink: isHttp })).toBe(expected);
  });

  it.each([
    ['60', true],
    ['0', true],
    ['7 ', true],
    ['61', false],
    ['4.5', false],
    ['abc', false],
  ])('years of experience "%s": %s', (text, valid) => expect(isValidYearsOfExperience(text)).toBe(valid));
});

describe('what a save sends', () => {
  const blank = { fields: emptyWizardFields, draft: initialWizardDraft };

  it('sends only what was entered: nothing invented, no empty field, the rate as the daily rate in XAF', () => {
    const update = profileUpdateOf(
      fields({ title: '  Comptable  ', rate: '12 500', serviceFee: '5000', city: ' ', years: '3' }),
      draft({ modeTravailPrefere: 'Remote', estFreelance: true }),
      blank,
    );
    expect(profileUpdateBody(update)).toEqual({
      titreProfessionnel: 'Comptable',
      modeTravailPrefere: 'Remote',
      tarifJournalier: 12500,
      deviseTarif: 'XAF',
      anneesExperience: 3,
      estFreelance: true,
    });
  });

  it('leaves out what the profile already held, and never clears a stored value', () => {
    const stored = { fields: fields({ city: 'Douala', title: 'Designer', rate: '85 000' }), draft: draft({ disponibilite: 'Disponible' }) };
    const update = profileUpdateOf(
      fields({ city: '', title: 'Designer', rate: '85000', bio: 'Nouvelle bio' }),
      draft({ disponibilite: null, modeTravailPrefere: null }),
      stored,
    );
    expect(profileUpdateBody(update)).toEqual({ bio: 'Nouvelle bio' });
    expect(update.telephoneContact).toBe(fieldUnchanged);
  });

  it('a rate without a digit sends neither the rate nor its currency', () => {
    const update = profileUpdateOf(fields({ rate: 'XAF' }), draft(), blank);
    expect([update.tarifJournalier, update.deviseTarif]).toEqual([fieldUnchanged, fieldUnchanged]);
  });

  it('a changed choice is sent, also back to false', () => {
    const update = profileUpdateOf(fields(), draft({ visiblePubliquement: false }), { ...blank, draft: draft({ visiblePubliquement: true }) });
    expect(update.visiblePubliquement).toEqual(fieldValue(false));
  });
});

describe('the unsaved-changes signature', () => {
  const base = formSignature(fields(), draft());
  it.each<[string, Partial<ProfileWizardFields>, Partial<ProfileWizardDraft>, boolean]>([
    ['a typed title', { title: 'Comptable' }, {}, true],
    ['spaces only around nothing', { title: '   ' }, {}, false],
    ['a rate letter only', { rate: 'XAF' }, {}, false],
    ['the service fee, never saved', { serviceFee: '5000' }, {}, false],
    ['a work mode', {}, { modeTravailPrefere: 'Hybride' }, true],
    ['a language row', {}, { languages: [{ id: '1', name: 'French', level: null }] }, true],
    ['the category and specialties, kept in the progress', {}, { category: 'Admin Support', specialties: ['x'] }, false],
    ['the level and skills', {}, { experienceLevel: 'expert', localSkills: ['Figma'] }, false],
  ])('%s', (_what, f, d, changed) => {
    expect(formSignature(fields(f), draft(d)) !== base).toBe(changed);
  });
});

describe('the languages', () => {
  it.each([
    ['B2', 'Conversational'],
    ['A1', 'Basic'],
    ['C2', 'Fluent'],
    ['LangueMaternelle', 'Native'],
    ['Fluent', 'Fluent'],
    ['Expert', null],
    ['b1', null],
  ])('the stored level %s reads as %s', (wire, label) => expect(levelLabelFromWire(wire)).toBe(label));

  const stored = languageRowsFromProfile([language('fr', 'B2'), language('it', 'C1'), language('EN', 'Expert'), language('de', null)])!;

  it('reads the offered languages as rows and sets the others aside', () => {
    expect(stored.rows).toEqual([
      { id: 'profil-0', name: 'French', level: 'Conversational' },
      { id: 'profil-2', name: 'English', level: null },
      { id: 'profil-3', name: 'German', level: null },
    ]);
    expect(stored.otherLanguages).toEqual([language('it', 'C1')]);
  });

  it('sends levels left as read with their stored wire text, changed ones from the table, the others after', () => {
    const rows = [stored.rows[0]!, stored.rows[1]!, { ...stored.rows[2]!, level: 'Native' }, { id: '9', name: 'French', level: 'Basic' }, { id: '8', name: null, level: 'Basic' }];
    expect(buildLanguageLevels(rows, stored.storedLevels, stored.otherLanguages)).toEqual([
      language('fr', 'B2'),
      language('en', 'Expert'),
      language('de', 'LangueMaternelle'),
      language('it', 'C1'),
    ]);
  });

  it('a changed stored level is written from the table', () => {
    const rows = [{ ...stored.rows[0]!, level: 'Fluent' }];
    expect(buildLanguageLevels(rows, stored.storedLevels, [])).toEqual([language('fr', 'C1')]);
  });

  it('no stored language keeps the one empty row', () => {
    expect(languageRowsFromProfile([])).toBeNull();
    expect(languageRowsFromProfile([language('it', null)])!.rows).toEqual(initialWizardDraft.languages);
  });
});

describe('the skills lists', () => {
  const catalog = [skill('comp-figma', 'Figma'), skill('comp-ui', 'UI Design'), skill('comp-ill', 'Illustration'), skill('comp-empty', ' '), skill('comp-sql', 'SQL')];
  const server = [skill('comp-ui', 'UI Design')];
  const d = draft({ localSkills: ['Figmaa', 'UI Design'], dismissedSkills: ['SQL'] });

  it('chosen: typed skills not on the server, then the server ones', () => {
    expect(chosenSkills(d, server)).toEqual(['Figmaa', 'UI Design']);
    expect(chosenSkills(d, null)).toEqual(['Figmaa', 'UI Design']);
  });

  it('suggested: the catalogue less the chosen, the dismissed and the empty names', () => {
    expect(suggestedSkills(d, server, catalog)).toEqual(['Figma', 'Illustration']);
  });

  it('a typed skill the catalogue lacks is unmatched, with the closest entries offered', () => {
    expect(unmatchedSkills(d, server, catalog)).toEqual(['Figmaa']);
    expect(unmatchedSkills(d, server, null)).toEqual([]);
    expect(closestCatalogueSkills('Figmaa', catalog, [])).toEqual(['Figma']);
    expect(closestCatalogueSkills('illus', catalog, [])).toEqual(['Illustration']);
    expect(closestCatalogueSkills('Plomberie', catalog, [])).toEqual([]);
  });
});

describe('the flow progress the wizard records and restores', () => {
  it('adds the done step, keeps the stored level when none is chosen, and copies the local choices', () => {
    const current = { ...emptyProfileFlowProgress, completedSteps: new Set([0]), experienceLevel: 'expert' };
    const progress = flowProgressOf(current, draft({ workPreferences: ['findOpportunitiesMyself'], category: 'Admin Support', localSkills: ['Figma'] }), 3, 2, false);
    expect(progress).toMatchObject({
      completedSteps: new Set([0, 2]),
      lastIndex: 3,
      flowCompleted: false,
      experienceLevel: 'expert',
      workPreferences: ['findOpportunitiesMyself'],
      category: 'Admin Support',
      specialties: [],
      localSkills: ['Figma'],
    });
    expect(flowProgressOf(progress, draft(), 14, 14, true).flowCompleted).toBe(true);
  });

  it('restores the members it knows, in declaration order, and keeps the draft where nothing is stored', () => {
    const restored = draftRestoredFrom(draft({ category: 'Admin Support' }), {
      ...emptyProfileFlowProgress,
      experienceLevel: 'guru',
      workPreferences: ['packageWorkForClients', 'other', 'findOpportunitiesMyself'],
      localSkills: ['Figma'],
    });
    expect(restored).toMatchObject({
      experienceLevel: null,
      workPreferences: ['findOpportunitiesMyself', 'packageWorkForClients'],
      category: 'Admin Support',
      specialties: [],
      localSkills: ['Figma'],
    });
  });
});
