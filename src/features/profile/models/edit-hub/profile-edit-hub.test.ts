import { englishStrings, frenchStrings } from '@/core/i18n';
import { emptyProfileFlowProgress, type ProfileFlowProgress } from '../flow/profile-flow-progress';
import type { Skill } from '../skill';
import type { TalentProfile } from '../talent-profile';
import { profileEditStepRoute, profileFlowGroups, profileFlowSteps, profileStepLabel, resumeStepOf } from './profile-flow-steps';
import { profileStepSummaries, type ProfileStepSources } from './profile-step-summaries';

const progress = (changes: Partial<ProfileFlowProgress>): ProfileFlowProgress => ({ ...emptyProfileFlowProgress, ...changes });
const skill = (nom: string): Skill => ({ idCompetence: nom, nom, niveauMaitrise: '', anneesPratique: 0, verifieeParTest: false });
const profile = (changes: Partial<TalentProfile>): TalentProfile =>
  ({
    idTalent: 't',
    idUtilisateur: 'u',
    nom: null,
    titreProfessionnel: null,
    bio: null,
    tarifJournalier: null,
    deviseTarif: null,
    ville: null,
    pays: null,
    linkedinUrl: null,
    githubUrl: null,
    langues: [],
    ...changes,
  }) as TalentProfile;

const sources = (changes: Partial<ProfileStepSources>): ProfileStepSources => ({
  progress: emptyProfileFlowProgress,
  profile: null,
  taggedSkills: null,
  experiences: null,
  education: null,
  projects: null,
  generatedCvs: null,
  ...changes,
});

describe('the profile flow steps', () => {
  it('keeps list order inside each group, so the resume step heads the background group', () => {
    const byGroup = profileFlowGroups.map((group) => profileFlowSteps.filter((step) => step.group === group).map((step) => step.number));
    expect(byGroup).toEqual([[1, 2], [4, 5, 6], [3, 7, 8, 9, 10], [11, 12, 13, 14]]);
  });

  it.each<[string, ProfileFlowProgress, number | null]>([
    ['nothing done', emptyProfileFlowProgress, null],
    ['steps 1 to 3 done', progress({ completedSteps: new Set([1, 2, 3]) }), 4],
    ['a gap: the step after the highest', progress({ completedSteps: new Set([2, 9]) }), 10],
    ['the last step done: capped at 14', progress({ completedSteps: new Set([14]) }), 14],
    ['the flow finished', progress({ completedSteps: new Set([1, 2, 3]), flowCompleted: true }), null],
  ])('resumes at: %s', (_case, given, expected) => {
    expect(resumeStepOf(given)).toBe(expected);
  });

  it('labels a step, and an unknown number with the page title; a step route carries its number', () => {
    expect([profileStepLabel(frenchStrings, 4), profileStepLabel(englishStrings, 4)]).toEqual(['Catégorie et spécialités', 'Category & specialties']);
    expect([profileStepLabel(frenchStrings, 15), profileStepLabel(englishStrings, 0)]).toEqual(['Modifier mon profil', 'Edit my profile']);
    expect(profileEditStepRoute(10)).toBe('/talent/portfolio/edit/create?etape=10');
  });
});

describe('profileStepSummaries', () => {
  it.each<[string, Partial<ProfileStepSources>, number, string | null, string | null]>([
    ['an unknown experience level', { progress: progress({ experienceLevel: 'guru' }) }, 1, null, null],
    ['two work preferences', { progress: progress({ workPreferences: ['a', 'b'] }) }, 2, '2 préférences', '2 preferences'],
    ['the main CV with a blank title', { generatedCvs: [{ titre: 'Premier', estPrincipal: false }, { titre: '  ', estPrincipal: true }] }, 3, 'Mon CV', 'My Resume'],
    ['no main CV: the first one', { generatedCvs: [{ titre: ' Dev ', estPrincipal: false }, { titre: 'Autre', estPrincipal: false }] }, 3, 'Dev', 'Dev'],
    ['an empty CV list', { generatedCvs: [] }, 3, null, null],
    ['specialties chosen empty, category Design', { progress: progress({ category: 'Design', specialties: [] }) }, 4, 'Design · 0 spécialités', 'Design · 0 specialties'],
    ['one specialty', { progress: progress({ category: 'Design', specialties: ['UI'] }) }, 4, 'Design · 1 spécialité', 'Design · 1 specialty'],
    ['a category the step offers is shown translated', { progress: progress({ category: 'Design & Creative', specialties: ['UI/UX & Web Design'] }) }, 4, 'Design et création · 1 spécialité', 'Design & Creative · 1 specialty'],
    ['specialties never set', { progress: progress({ category: 'Design' }) }, 4, null, null],
    [
      'skills counted once across tagged and local ones',
      { taggedSkills: [skill('Comptabilité'), skill('Vente')], progress: progress({ localSkills: ['Vente', 'Audit'] }) },
      5,
      '3 compétences',
      '3 skills',
    ],
    ['a blank title', { profile: profile({ titreProfessionnel: '   ' }) }, 6, null, null],
    ['experiences not loaded', { experiences: null }, 7, null, null],
    ['experiences loaded empty', { experiences: [] }, 7, null, null],
    ['one education entry', { education: [{} as never] }, 8, '1 élément', '1 item'],
    [
      'a language without a name shows the name of its code, an unknown code as it is',
      { profile: profile({ langues: [{ code: 'fr', niveau: null, nom: 'Français' }, { code: 'de', niveau: null, nom: null }, { code: 'EN', niveau: null, nom: null }, { code: 'xx', niveau: null, nom: null }] }) },
      10,
      'Français, Allemand, Anglais, xx',
      'Français, German, English, xx',
    ],
    ['only the country', { profile: profile({ pays: ' Cameroun ' }) }, 11, 'Cameroun', 'Cameroun'],
    ['only GitHub', { profile: profile({ githubUrl: 'https://github.com/x', linkedinUrl: ' ' }) }, 12, 'GitHub', 'GitHub'],
    ['a bio of spaces', { profile: profile({ bio: '  ' }) }, 13, null, null],
    ['a rate without a currency', { profile: profile({ tarifJournalier: 150000 }) }, 14, '150\u202F000 FCFA', '150,000 FCFA'],
    ['a rate of 0 in euros', { profile: profile({ tarifJournalier: 0, deviseTarif: 'EUR' }) }, 14, '0 EUR', '0 EUR'],
  ])('%s', (_case, given, step, french, english) => {
    expect(profileStepSummaries(frenchStrings, sources(given)).get(step)).toBe(french);
    expect(profileStepSummaries(englishStrings, sources(given)).get(step)).toBe(english);
  });
});
