import { asJsonMap, isJsonMap, type JsonMap } from '@/core/api/json';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { parseJobSearchFilters, searchCriteriaJson, type JobSearchFilters } from '../search/job-search-filters';

export type FrequenceAlerte = 'instantane' | 'quotidien' | 'hebdomadaire';

export const frequenceAlerteMembers: readonly FrequenceAlerte[] = ['instantane', 'quotidien', 'hebdomadaire'];

const frequenceWireTexts: Readonly<Record<FrequenceAlerte, string>> = {
  instantane: 'Instantane',
  quotidien: 'Quotidien',
  hebdomadaire: 'Hebdomadaire',
};

const frequenceLabels: Readonly<Record<FrequenceAlerte, BilingualText>> = {
  instantane: { fr: 'Instantanée', en: 'Instant' },
  quotidien: { fr: 'Quotidienne', en: 'Daily' },
  hebdomadaire: { fr: 'Hebdomadaire', en: 'Weekly' },
};

export const defaultFrequenceAlerte: FrequenceAlerte = 'quotidien';

function frequenceAlerteWireText(frequence: FrequenceAlerte): string {
  return frequenceWireTexts[frequence];
}

/** The member of a wire text, compared exactly; anything else is `quotidien`. */
function frequenceAlerteFromWire(value: unknown): FrequenceAlerte {
  return frequenceAlerteMembers.find((member) => frequenceWireTexts[member] === value) ?? defaultFrequenceAlerte;
}

export function frequenceAlerteLabel(frequence: FrequenceAlerte, strings: AppStrings): string {
  return textFor(strings, frequenceLabels[frequence]);
}

/** A saved search the server matches new offers against. */
export interface SavedSearch {
  readonly idAlerte: string;
  /** The talent's name for it; may be empty. */
  readonly nom: string;
  readonly criteres: JobSearchFilters;
  readonly frequence: FrequenceAlerte;
  /** False while paused. */
  readonly actif: boolean;
}

export const MAX_SAVED_SEARCHES = 20;

const nonBlank = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** An alert object, or null when it has no usable "idAlerte"; every other field has a default. */
export function readSavedSearch(value: unknown): SavedSearch | null {
  if (!isJsonMap(value)) return null;
  const idAlerte = nonBlank(value.idAlerte);
  if (idAlerte === null) return null;
  return Object.freeze({
    idAlerte,
    nom: nonBlank(value.nom) ?? '',
    criteres: parseJobSearchFilters(asJsonMap(value.criteres)),
    frequence: frequenceAlerteFromWire(value.frequence),
    actif: value.actif !== false,
  });
}

export function savedSearchCreateBody(criteres: JobSearchFilters, frequence: FrequenceAlerte, nom: string): JsonMap {
  return { nom: nom.trim(), criteres: searchCriteriaJson(criteres), frequence: frequenceAlerteWireText(frequence) };
}

export interface SavedSearchChange {
  readonly nom?: string;
  readonly frequence?: FrequenceAlerte;
  readonly actif?: boolean;
}

/** Only the fields being changed. */
export function savedSearchUpdateBody(change: SavedSearchChange): JsonMap {
  const body: JsonMap = {};
  if (change.nom !== undefined) body.nom = change.nom.trim();
  if (change.frequence !== undefined) body.frequence = frequenceAlerteWireText(change.frequence);
  if (change.actif !== undefined) body.actif = change.actif;
  return body;
}
