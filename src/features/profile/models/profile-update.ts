import { calendarDayWireText } from '@/core/format';

/** A field of a partial update that is written; a null value clears it on the server. */
interface FieldValue<T> {
  readonly kind: 'value';
  readonly value: T | null;
}

/** A field of a partial update that is left out of the body. */
interface FieldUnchanged {
  readonly kind: 'unchanged';
}

export type FieldUpdate<T> = FieldValue<T> | FieldUnchanged;

export const fieldUnchanged: FieldUnchanged = Object.freeze({ kind: 'unchanged' });

export function fieldValue<T>(value: T | null): FieldValue<T> {
  return Object.freeze({ kind: 'value', value });
}

/** The partial update of the profile; a field not given is unchanged. */
export interface ProfileUpdate {
  readonly titreProfessionnel?: FieldUpdate<string>;
  readonly disponibilite?: FieldUpdate<string>;
  readonly bio?: FieldUpdate<string>;
  readonly ville?: FieldUpdate<string>;
  readonly pays?: FieldUpdate<string>;
  readonly modeTravailPrefere?: FieldUpdate<string>;
  readonly tarifJournalier?: FieldUpdate<number>;
  readonly deviseTarif?: FieldUpdate<string>;
  readonly anneesExperience?: FieldUpdate<number>;
  readonly estFreelance?: FieldUpdate<boolean>;
  readonly linkedinUrl?: FieldUpdate<string>;
  readonly githubUrl?: FieldUpdate<string>;
  readonly telephoneContact?: FieldUpdate<string>;
  readonly siteWebUrl?: FieldUpdate<string>;
  readonly visiblePubliquement?: FieldUpdate<boolean>;
}

// The key order of the body.
const profileUpdateKeys = [
  'titreProfessionnel',
  'disponibilite',
  'bio',
  'ville',
  'pays',
  'modeTravailPrefere',
  'tarifJournalier',
  'deviseTarif',
  'anneesExperience',
  'estFreelance',
  'linkedinUrl',
  'githubUrl',
  'telephoneContact',
  'siteWebUrl',
  'visiblePubliquement',
] as const satisfies readonly (keyof ProfileUpdate)[];

type WireValue = string | number | boolean | null;

function writeFields<T extends object>(
  update: T,
  keys: readonly (keyof T & string)[],
  dateKeys: readonly string[] = [],
): Record<string, WireValue> {
  const body: Record<string, WireValue> = {};
  for (const key of keys) {
    const field = update[key] as FieldUpdate<unknown> | undefined;
    if (field?.kind !== 'value') continue;
    const value = field.value;
    body[key] = value instanceof Date ? (dateKeys.includes(key) ? calendarDayWireText(value) : value.toISOString()) : (value as WireValue);
  }
  return body;
}

export function profileUpdateBody(update: ProfileUpdate): Record<string, WireValue> {
  return writeFields(update, profileUpdateKeys);
}

export interface ExperiencePatch {
  readonly poste?: FieldUpdate<string>;
  readonly entreprise?: FieldUpdate<string>;
  readonly description?: FieldUpdate<string>;
  /** Date-only values (see calendarDay). */
  readonly dateDebut?: FieldUpdate<Date>;
  readonly dateFin?: FieldUpdate<Date>;
}

export interface EducationPatch {
  readonly diplome?: FieldUpdate<string>;
  readonly etablissement?: FieldUpdate<string>;
  readonly description?: FieldUpdate<string>;
  readonly enCours?: FieldUpdate<boolean>;
  readonly anneeObtention?: FieldUpdate<number>;
}

export interface ProjectPatch {
  readonly titre?: FieldUpdate<string>;
  readonly description?: FieldUpdate<string>;
  readonly urlDemo?: FieldUpdate<string>;
  readonly urlSource?: FieldUpdate<string>;
  readonly categorie?: FieldUpdate<string>;
}

export function experiencePatchBody(patch: ExperiencePatch): Record<string, WireValue> {
  return writeFields(patch, ['poste', 'entreprise', 'description', 'dateDebut', 'dateFin'], ['dateDebut', 'dateFin']);
}

export function educationPatchBody(patch: EducationPatch): Record<string, WireValue> {
  return writeFields(patch, ['diplome', 'etablissement', 'description', 'enCours', 'anneeObtention']);
}

export function projectPatchBody(patch: ProjectPatch): Record<string, WireValue> {
  return writeFields(patch, ['titre', 'description', 'urlDemo', 'urlSource', 'categorie']);
}

export interface NewExperience {
  readonly poste: string;
  readonly entreprise: string;
  /** Date-only values (see calendarDay). */
  readonly dateDebut: Date;
  readonly dateFin?: Date | null;
  readonly description?: string | null;
}

export interface NewEducation {
  readonly diplome: string;
  readonly enCours: boolean;
  readonly anneeObtention?: number | null;
  readonly etablissement?: string | null;
  readonly description?: string | null;
}

export interface NewProject {
  readonly titre: string;
  readonly description?: string | null;
  readonly urlDemo?: string | null;
  readonly urlSource?: string | null;
  readonly categorie?: string | null;
}

function withOptional(body: Record<string, WireValue>, key: string, value: WireValue | undefined): void {
  if (value !== undefined && value !== null) body[key] = value;
}

export function newExperienceBody(entry: NewExperience): Record<string, WireValue> {
  const body: Record<string, WireValue> = {
    poste: entry.poste,
    entreprise: entry.entreprise,
    dateDebut: calendarDayWireText(entry.dateDebut),
  };
  withOptional(body, 'dateFin', entry.dateFin ? calendarDayWireText(entry.dateFin) : null);
  withOptional(body, 'description', entry.description);
  return body;
}

export function newEducationBody(entry: NewEducation): Record<string, WireValue> {
  const body: Record<string, WireValue> = { diplome: entry.diplome, enCours: entry.enCours };
  withOptional(body, 'anneeObtention', entry.anneeObtention);
  withOptional(body, 'etablissement', entry.etablissement);
  withOptional(body, 'description', entry.description);
  return body;
}

export function newProjectBody(entry: NewProject): Record<string, WireValue> {
  const body: Record<string, WireValue> = { titre: entry.titre };
  withOptional(body, 'description', entry.description);
  withOptional(body, 'urlDemo', entry.urlDemo);
  withOptional(body, 'urlSource', entry.urlSource);
  withOptional(body, 'categorie', entry.categorie);
  return body;
}
