import { intlLocaleCode, toIntlLocale } from '@/core/format/intl-locale';
import { textFor, type AppStrings } from '@/core/i18n';
import type { SuggestedTalent } from '../../models/company-dashboard';
import type { TalentCard } from '../../models/talent-search/talent-card';

export const MISSING_FIGURE = '—';

/** The "0.#" pattern: at most one decimal, no grouping. */
function oneDecimal(value: number, strings: AppStrings): string {
  return new Intl.NumberFormat(toIntlLocale(intlLocaleCode(strings)), { maximumFractionDigits: 1, useGrouping: false }).format(value);
}

export function formatDashboardPercent(value: number | null, strings: AppStrings): string {
  return value === null ? MISSING_FIGURE : `${oneDecimal(value, strings)} %`;
}

/** Hours below two days, then days. */
export function formatResponseDelay(hours: number | null, strings: AppStrings): string {
  if (hours === null) return MISSING_FIGURE;
  if (hours < 48) return `${oneDecimal(hours, strings)} h`;
  return oneDecimal(hours / 24, strings) + textFor(strings, { fr: ' j', en: ' d' });
}

export function formatCount(value: number | null): string {
  return value === null ? MISSING_FIGURE : String(value);
}

export function applicationsReceivedText(count: number, strings: AppStrings): string {
  if (count === 0) return textFor(strings, { fr: 'Aucune candidature reçue', en: 'No applications received' });
  if (count === 1) return textFor(strings, { fr: 'Sur 1 candidature reçue', en: 'Out of 1 application received' });
  return textFor(strings, { fr: `Sur ${count} candidatures reçues`, en: `Out of ${count} applications received` });
}

export const percentFill = (value: number): number => Math.min(1, Math.max(0, value / 100));

/** A suggestion as the talent page reads it; its `idTalent` falls back on the account's id. */
export function talentCardFromSuggestion(suggestion: SuggestedTalent): TalentCard {
  return {
    idTalent: suggestion.idTalent ?? suggestion.idUtilisateur,
    idUtilisateur: suggestion.idUtilisateur,
    nom: suggestion.nom,
    titreProfessionnel: suggestion.titreProfessionnel ?? '',
    ville: suggestion.ville ?? '',
    pays: '',
    competences: suggestion.competences,
    disponibilite: null,
    tarifJournalier: null,
    deviseTarif: null,
    modeTravailPrefere: null,
    anneesExperience: 0,
    niveauEtoile: suggestion.niveauEtoile ?? 0,
    score: suggestion.score,
    profilVerifie: suggestion.profilVerifie,
  };
}

/** The avatar's letter: the name's first character as written. */
export function suggestionInitial(name: string): string {
  return Array.from(name)[0] ?? '?';
}
