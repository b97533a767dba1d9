import { fieldUnchanged, fieldValue, type FieldUpdate, type ProfileUpdate } from '../profile-update';
import type { Skill } from '../skill';
import type { LanguageLevel, TalentProfile } from '../talent-profile';
import type { ProfileFlowProgress } from '../flow/profile-flow-progress';
import {
  experienceLevels,
  languageNameOfCode,
  levelLabelFromWire,
  profileFlowLanguageCodes,
  profileFlowLevelCodes,
  specialtiesOf,
  workPreferences,
  type ExperienceLevel,
  type WorkPreference,
} from './wizard-vocabulary';

/** One line of the languages step. */
export interface LanguageRow {
  /** "profil-<n>" for a stored language, a time stamp for an added row, "1" for the first empty row. */
  readonly id: string;
  readonly name: string | null;
  readonly level: string | null;
}

/** The answers that are not typed text. */
export interface ProfileWizardDraft {
  readonly experienceLevel: ExperienceLevel | null;
  readonly workPreferences: readonly WorkPreference[];
  readonly cvId: string | null;
  readonly cvTitle: string | null;
  readonly category: string | null;
  readonly specialties: readonly string[];
  readonly localSkills: readonly string[];
  readonly dismissedSkills: readonly string[];
  readonly languages: readonly LanguageRow[];
  readonly modeTravailPrefere: string | null;
  readonly disponibilite: string | null;
  readonly estFreelance: boolean | null;
  readonly visiblePubliquement: boolean | null;
}

export interface ProfileWizardFields {
  readonly title: string;
  readonly bio: string;
  /** As shown; only its digits count. */
  readonly rate: string;
  readonly serviceFee: string;
  readonly city: string;
  readonly country: string;
  readonly years: string;
  readonly linkedin: string;
  readonly github: string;
  readonly skillEntry: string;
}

export type ProfileWizardFieldName = keyof ProfileWizardFields;

// Nothing is chosen for the talent: the examples are only hints on the pages.
export const initialWizardDraft: ProfileWizardDraft = Object.freeze({
  experienceLevel: null,
  workPreferences: [],
  cvId: null,
  cvTitle: null,
  category: null,
  specialties: [],
  localSkills: [],
  dismissedSkills: [],
  languages: [{ id: '1', name: null, level: null }],
  modeTravailPrefere: null,
  disponibilite: null,
  estFreelance: null,
  visiblePubliquement: null,
});

export const emptyWizardFields: ProfileWizardFields = Object.freeze({
  title: '',
  bio: '',
  rate: '',
  serviceFee: '',
  city: '',
  country: '',
  years: '',
  linkedin: '',
  github: '',
  skillEntry: '',
});

/** What a stored language's level was when it was read. */
export interface StoredLevel {
  readonly wire: string;
  /** The label shown for it; none when the wire level has no label. */
  readonly label: string | null;
}

/** What the profile held when the wizard read it: a save sends only what differs from it. */
export interface WizardBaseline {
  readonly fields: ProfileWizardFields;
  readonly draft: ProfileWizardDraft;
}

function rateDigitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Empty, or a whole number from 0 to 60. */
export function isValidYearsOfExperience(text: string): boolean {
  if (text.trim() === '') return true;
  const value = parseWholeNumber(text);
  return value !== null && value <= 60;
}

// ---- the languages --------------------------------------------------------------

interface StoredLanguages {
  readonly rows: readonly LanguageRow[];
  /** Stored languages the step does not offer, sent back unchanged. */
  readonly otherLanguages: readonly LanguageLevel[];
  readonly storedLevels: Readonly<Record<string, StoredLevel>>;
}

/** The rows of the stored languages; null when none is one of the step's languages. */
export function languageRowsFromProfile(langues: readonly LanguageLevel[]): StoredLanguages | null {
  if (langues.length === 0) return null;
  const rows: LanguageRow[] = [];
  const otherLanguages: LanguageLevel[] = [];
  const storedLevels: Record<string, StoredLevel> = {};
  langues.forEach((language, n) => {
    const name = languageNameOfCode(language.code);
    if (name === null) {
      otherLanguages.push(language);
      return;
    }
    const id = `profil-${n}`;
    const label = levelLabelFromWire(language.niveau);
    rows.push({ id, name, level: label });
    if (language.niveau !== null) storedLevels[id] = { wire: language.niveau, label };
  });
  if (rows.length === 0) return { rows: initialWizardDraft.languages, otherLanguages, storedLevels };
  return { rows, otherLanguages, storedLevels };
}

/** The body of the languages replacement: one entry per code, the first. */
export function buildLanguageLevels(
  rows: readonly LanguageRow[],
  storedLevels: Readonly<Record<string, StoredLevel>>,
  otherLanguages: readonly LanguageLevel[],
): LanguageLevel[] {
  const entries: LanguageLevel[] = [];
  const seen = new Set<string>();
  const add = (entry: LanguageLevel) => {
    if (seen.has(entry.code)) return;
    seen.add(entry.code);
    entries.push(entry);
  };
  for (const row of rows) {
    const name = row.name?.trim() ?? '';
    if (name === '') continue;
    const code = Object.hasOwn(profileFlowLanguageCodes, name) ? profileFlowLanguageCodes[name]! : name.toLowerCase();
    const stored = Object.hasOwn(storedLevels, row.id) ? storedLevels[row.id] : undefined;
    let niveau: string | null;
    // A level the talent left as it was read keeps its stored wire text ("B2" stays "B2").
    if (stored !== undefined && row.level === stored.label) niveau = stored.wire;
    else if (row.level === null) niveau = null;
    else niveau = Object.hasOwn(profileFlowLevelCodes, row.level) ? profileFlowLevelCodes[row.level]! : row.level;
    add({ code, niveau, nom: null });
  }
  for (const other of otherLanguages) add(other);
  return entries;
}

export function languageRowsSignature(rows: readonly LanguageRow[]): string {
  return rows.map((row) => `${(row.name ?? 'null').trim()}:${(row.level ?? 'null').trim()}`).join('|');
}

// ---- filling from the profile and the flow progress --------------------------

interface ProfilePrefill {
  readonly fields: ProfileWizardFields;
  readonly draft: ProfileWizardDraft;
  readonly stored: StoredLanguages | null;
}

/** The wizard's fields and server choices as the stored profile has them. */
export function prefillFromProfile(
  profile: TalentProfile,
  fields: ProfileWizardFields,
  draft: ProfileWizardDraft,
  formatAmount: (amount: number) => string,
): ProfilePrefill {
  const text = (value: string | null | undefined) => value?.trim() ?? '';
  const stored = languageRowsFromProfile(profile.langues);
  return {
    fields: {
      ...fields,
      city: text(profile.ville),
      country: text(profile.pays),
      linkedin: text(profile.linkedinUrl),
      github: text(profile.githubUrl),
      years: profile.anneesExperience > 0 ? String(profile.anneesExperience) : '',
      title: text(profile.titreProfessionnel),
      bio: text(profile.bio),
      rate: profile.tarifJournalier !== null ? formatAmount(profile.tarifJournalier) : '',
    },
    draft: {
      ...draft,
      modeTravailPrefere: profile.modeTravailPrefere,
      disponibilite: profile.disponibilite,
      estFreelance: profile.estFreelance,
      visiblePubliquement: profile.visiblePubliquement,
      languages: stored?.rows ?? draft.languages,
    },
    stored,
  };
}

/** The local choices kept in the flow progress, over the draft. */
export function draftRestoredFrom(draft: ProfileWizardDraft, progress: ProfileFlowProgress): ProfileWizardDraft {
  return {
    ...draft,
    experienceLevel: experienceLevels.find((level) => level === progress.experienceLevel) ?? draft.experienceLevel,
    workPreferences: workPreferences.filter((preference) => progress.workPreferences.includes(preference)),
    category: progress.category ?? draft.category,
    specialties: progress.specialties !== null ? [...progress.specialties] : draft.specialties,
    localSkills: [...progress.localSkills],
    dismissedSkills: [...progress.dismissedSkills],
  };
}

/** The progress to record after a move or a change of a local choice. */
export function flowProgressOf(
  current: ProfileFlowProgress,
  draft: ProfileWizardDraft,
  pageIndex: number,
  done: number | null,
  completed: boolean,
): ProfileFlowProgress {
  const completedSteps = new Set(current.completedSteps);
  if (done !== null) completedSteps.add(done);
  return Object.freeze({
    completedSteps,
    lastIndex: pageIndex,
    flowCompleted: completed || current.flowCompleted,
    experienceLevel: draft.experienceLevel ?? current.experienceLevel,
    workPreferences: [...draft.workPreferences],
    category: draft.category,
    specialties: [...draft.specialties],
    localSkills: [...draft.localSkills],
    dismissedSkills: [...draft.dismissedSkills],
  });
}

// ---- the rules of the pages -----------------------------------------------

interface WizardRuleInputs {
  readonly fields: ProfileWizardFields;
  readonly draft: ProfileWizardDraft;
  /** The talent's skills on the server; null until loaded. */
  readonly serverSkills: readonly Skill[] | null;
  readonly isValidLink: (text: string) => boolean;
}

/** Whether the page may be left forward. */
export function canProceed(page: number, { fields, draft, serverSkills, isValidLink }: WizardRuleInputs): boolean {
  switch (page) {
    case 1:
      return draft.experienceLevel !== null;
    case 2:
      return draft.workPreferences.length > 0;
    case 4:
      // A category without specialties needs none.
      return draft.category !== null && (specialtiesOf(draft.category).length === 0 || draft.specialties.length > 0);
    case 5:
      return draft.localSkills.length > 0 || (serverSkills?.length ?? 0) > 0;
    case 11:
      return isValidYearsOfExperience(fields.years);
    case 12:
      return isValidLink(fields.linkedin) && isValidLink(fields.github);
    default:
      return true;
  }
}

/** The server-bound values, as one text: a change of it is an unsaved change. */
export function formSignature(fields: ProfileWizardFields, draft: ProfileWizardDraft): string {
  const text = (value: string | null) => (value === null ? 'null' : value.trim());
  const flag = (value: boolean | null) => (value === null ? 'null' : String(value));
  return [
    text(fields.title),
    text(fields.bio),
    rateDigitsOf(fields.rate),
    text(fields.city),
    text(fields.country),
    text(fields.years),
    text(fields.linkedin),
    text(fields.github),
    text(draft.modeTravailPrefere),
    text(draft.disponibilite),
    flag(draft.estFreelance),
    flag(draft.visiblePubliquement),
    languageRowsSignature(draft.languages),
  ].join('|');
}

function changedText(current: string, base: string): FieldUpdate<string> {
  const trimmed = current.trim();
  // An emptied field never clears the stored value.
  return trimmed === '' || trimmed === base.trim() ? fieldUnchanged : fieldValue(trimmed);
}

function changedChoice<T extends string | boolean>(current: T | null, base: T | null): FieldUpdate<T> {
  return current === null || current === base ? fieldUnchanged : fieldValue(current);
}

/**
 * The profile update of a save: only the fields the talent entered or
 * changed since the profile was read; the wizard never clears a value.
 */
export function profileUpdateOf(fields: ProfileWizardFields, draft: ProfileWizardDraft, baseline: WizardBaseline): ProfileUpdate {
  const base = baseline.fields;
  const digits = rateDigitsOf(fields.rate);
  const rate = digits === '' || digits === rateDigitsOf(base.rate) ? null : parseWholeNumber(digits);
  const years = fields.years.trim() === base.years.trim() ? null : parseWholeNumber(fields.years);
  return {
    titreProfessionnel: changedText(fields.title, base.title),
    disponibilite: changedChoice(draft.disponibilite, baseline.draft.disponibilite),
    bio: changedText(fields.bio, base.bio),
    ville: changedText(fields.city, base.city),
    pays: changedText(fields.country, base.country),
    modeTravailPrefere: changedChoice(draft.modeTravailPrefere, baseline.draft.modeTravailPrefere),
    tarifJournalier: rate === null ? fieldUnchanged : fieldValue(rate),
    deviseTarif: rate === null ? fieldUnchanged : fieldValue('XAF'),
    anneesExperience: years === null ? fieldUnchanged : fieldValue(years),
    estFreelance: changedChoice(draft.estFreelance, baseline.draft.estFreelance),
    linkedinUrl: changedText(fields.linkedin, base.linkedin),
    githubUrl: changedText(fields.github, base.github),
    telephoneContact: fieldUnchanged,
    siteWebUrl: fieldUnchanged,
    visiblePubliquement: changedChoice(draft.visiblePubliquement, baseline.draft.visiblePubliquement),
  };
}

export function isEmptyUpdate(update: ProfileUpdate): boolean {
  return Object.values(update).every((field: FieldUpdate<unknown> | undefined) => field === undefined || field.kind === 'unchanged');
}

// ---- skills -----------------------------------------------------------------

/** The typed skills not on the server, then the server's skills. */
export function chosenSkills(draft: ProfileWizardDraft, serverSkills: readonly Skill[] | null): string[] {
  const server = (serverSkills ?? []).map((skill) => skill.nom);
  return [...draft.localSkills.filter((name) => !server.includes(name)), ...server];
}

/** The catalogue's names, less the chosen, the dismissed and the empty ones. */
export function suggestedSkills(draft: ProfileWizardDraft, serverSkills: readonly Skill[] | null, catalog: readonly Skill[] | null): string[] {
  const server = new Set((serverSkills ?? []).map((skill) => skill.nom));
  const names: string[] = [];
  for (const skill of catalog ?? []) {
    const name = skill.nom;
    if (name.trim() === '' || names.includes(name)) continue;
    if (draft.localSkills.includes(name) || server.has(name) || draft.dismissedSkills.includes(name)) continue;
    names.push(name);
  }
  return names;
}

/** Typed skills that no catalogue entry names: they stay on this phone only. */
export function unmatchedSkills(draft: ProfileWizardDraft, serverSkills: readonly Skill[] | null, catalog: readonly Skill[] | null): string[] {
  if (catalog === null) return [];
  const server = new Set((serverSkills ?? []).map((skill) => skill.nom));
  return draft.localSkills.filter((name) => !server.has(name) && !catalog.some((skill) => skill.nom === name));
}

function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = current;
  }
  return previous[b.length]!;
}

const foldText = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** The catalogue names nearest to a typed text: those containing it first, then by edit distance. */
export function closestCatalogueSkills(text: string, catalog: readonly Skill[] | null, excluded: readonly string[], count = 3): string[] {
  const typed = foldText(text);
  if (typed === '') return [];
  const scored = (catalog ?? [])
    .map((skill) => skill.nom)
    .filter((name, index, all) => name.trim() !== '' && all.indexOf(name) === index && !excluded.includes(name))
    .map((name) => {
      const folded = foldText(name);
      const contains = folded.includes(typed) || typed.includes(folded);
      return { name, score: contains ? -1 : editDistance(typed, folded) / Math.max(typed.length, folded.length) };
    })
    // Far-off names would be noise rather than a correction.
    .filter((entry) => entry.score < 0.6)
    .sort((a, b) => a.score - b.score);
  return scored.slice(0, count).map((entry) => entry.name);
}
