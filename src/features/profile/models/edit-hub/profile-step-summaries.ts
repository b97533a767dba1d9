import { formatMoney, intlLocaleCode } from '@/core/format';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import type { ProfileFlowProgress } from '../flow/profile-flow-progress';
import type { Education, Experience, Project } from '../profile-entries';
import type { Skill } from '../skill';
import type { LanguageLevel, TalentProfile } from '../talent-profile';
import { joinedPlace, languageDisplayName } from '../profile-display-texts';
import { categoryLabel } from '../wizard/wizard-vocabulary';

/** What the hub needs of a server CV: its title and whether it is the main one. */
export interface HubCv {
  readonly titre: string;
  readonly estPrincipal: boolean;
}

/** Everything the step summaries are made of; a list not loaded yet is null. */
export interface ProfileStepSources {
  readonly progress: ProfileFlowProgress;
  readonly profile: TalentProfile | null;
  readonly taggedSkills: readonly Skill[] | null;
  readonly experiences: readonly Experience[] | null;
  readonly education: readonly Education[] | null;
  readonly projects: readonly Project[] | null;
  readonly generatedCvs: readonly HubCv[] | null;
}

const experienceLevelLabels: ReadonlyMap<string, BilingualText> = new Map([
  ['newToThis', { fr: 'Je débute complètement', en: 'I am brand new to this' }],
  ['someExperience', { fr: "J'ai un peu d'expérience", en: 'I have some experience' }],
  ['expert', { fr: 'Je suis un·e expert·e', en: 'I am an expert' }],
]);

/** The label of a stored experience level; none for another value. */
function experienceLevelLabel(value: string | null, strings: AppStrings): string | null {
  const label = value === null ? undefined : experienceLevelLabels.get(value);
  return label ? textFor(strings, label) : null;
}

type CountWords = { readonly fr: readonly [one: string, many: string]; readonly en: readonly [one: string, many: string] };

/** The one-form for exactly one, else the number and the plural word. */
function countText(count: number, words: CountWords, strings: AppStrings): string {
  const [one, many] = strings.localeName === 'en' ? words.en : words.fr;
  return count === 1 ? `1 ${one}` : `${count} ${many}`;
}

const itemWords: CountWords = { fr: ['élément', 'éléments'], en: ['item', 'items'] };

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Each language's name when not blank, else the label of its code (the code itself when unknown), joined by ", ". */
function languagesSummary(languages: readonly LanguageLevel[], strings: AppStrings): string {
  return languages.map((language) => trimmedOrNull(language.nom) ?? languageDisplayName(language.code, strings) ?? language.code).join(', ');
}

/** The rate with grouped digits and its currency, XAF (the currency when none) written "FCFA". */
function rateSummary(rate: number, currency: string | null, strings: AppStrings): string {
  return formatMoney(rate, currency ?? 'XAF', intlLocaleCode(strings));
}

function entriesSummary(list: readonly unknown[] | null, strings: AppStrings): string | null {
  return list !== null && list.length > 0 ? countText(list.length, itemWords, strings) : null;
}

/** The summary of each step (1 to 14), or null where the step has nothing to show. */
export function profileStepSummaries(strings: AppStrings, sources: ProfileStepSources): ReadonlyMap<number, string | null> {
  const { progress, profile } = sources;
  const cvs = sources.generatedCvs;
  const mainCv = cvs === null || cvs.length === 0 ? null : (cvs.find((cv) => cv.estPrincipal) ?? cvs[0] ?? null);
  const skillNames = new Set([...(sources.taggedSkills ?? []).map((skill) => skill.nom), ...progress.localSkills]);
  const links = [
    trimmedOrNull(profile?.linkedinUrl) === null ? null : 'LinkedIn',
    trimmedOrNull(profile?.githubUrl) === null ? null : 'GitHub',
  ].filter((part) => part !== null);

  const raw: readonly (readonly [number, string | null])[] = [
    [1, experienceLevelLabel(progress.experienceLevel, strings)],
    [2, progress.workPreferences.length > 0 ? countText(progress.workPreferences.length, { fr: ['préférence', 'préférences'], en: ['preference', 'preferences'] }, strings) : null],
    [3, mainCv === null ? null : (trimmedOrNull(mainCv.titre) ?? textFor(strings, { fr: 'Mon CV', en: 'My Resume' }))],
    [
      4,
      progress.specialties === null
        ? null
        : `${progress.category === null ? '' : categoryLabel(progress.category, strings)} · ${countText(progress.specialties.length, { fr: ['spécialité', 'spécialités'], en: ['specialty', 'specialties'] }, strings)}`,
    ],
    [5, skillNames.size > 0 ? countText(skillNames.size, { fr: ['compétence', 'compétences'], en: ['skill', 'skills'] }, strings) : null],
    [6, trimmedOrNull(profile?.titreProfessionnel)],
    [7, entriesSummary(sources.experiences, strings)],
    [8, entriesSummary(sources.education, strings)],
    [9, entriesSummary(sources.projects, strings)],
    [10, profile !== null && profile.langues.length > 0 ? languagesSummary(profile.langues, strings) : null],
    [11, profile === null ? null : joinedPlace(profile.ville, profile.pays)],
    [12, links.join(' · ')],
    [13, trimmedOrNull(profile?.bio)],
    [14, profile?.tarifJournalier == null ? null : rateSummary(profile.tarifJournalier, profile.deviseTarif, strings)],
  ];
  // A summary that comes out empty counts as none.
  return new Map(raw.map(([number, text]) => [number, text === null || text.trim() === '' ? null : text]));
}

/** A step with a summary, or one marked done in the flow. */
export function isProfileStepDone(number: number, summaries: ReadonlyMap<number, string | null>, progress: ProfileFlowProgress): boolean {
  return (summaries.get(number) ?? null) !== null || progress.completedSteps.has(number);
}

/** The summary; else "Aucun élément" for a step done with nothing in it; else "À compléter". */
export function profileStepSubtitle(number: number, summaries: ReadonlyMap<number, string | null>, progress: ProfileFlowProgress, strings: AppStrings): string {
  const summary = summaries.get(number) ?? null;
  if (summary !== null) return summary;
  if (progress.completedSteps.has(number)) return textFor(strings, { fr: 'Aucun élément', en: 'No items' });
  return textFor(strings, { fr: 'À compléter', en: 'To complete' });
}
