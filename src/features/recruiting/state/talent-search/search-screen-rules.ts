import { amountOf, readAmountInput } from '@/core/format/amount-input';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { emptyTalentSearchFilters, type TalentSearchFilters, type TriProfil } from '../../models/talent-search/talent-search-filters';

/** One per criterion set, one per skill; the search text and the sort order do not count. */
export function activeTalentFilterCount(filters: TalentSearchFilters): number {
  const set = (value: unknown) => (value !== null ? 1 : 0);
  return (
    ((filters.ville ?? '').trim() !== '' ? 1 : 0) +
    set(filters.etoilesMin) +
    set(filters.modeTravail) +
    set(filters.tarifMin) +
    set(filters.tarifMax) +
    set(filters.anneesExperienceMin) +
    filters.competences.length +
    (filters.disponibleSeulement ? 1 : 0)
  );
}

/** Every criterion back to its default but the search text and the sort order. */
export function clearedTalentFilters(filters: TalentSearchFilters): TalentSearchFilters {
  return { ...emptyTalentSearchFilters, texte: filters.texte, tri: filters.tri };
}

/** The search field's text, trimmed; none when empty. */
export function withSearchText(filters: TalentSearchFilters, text: string): TalentSearchFilters {
  const trimmed = text.trim();
  return { ...filters, texte: trimmed === '' ? null : trimmed };
}

/** What a number field keeps of a typed or pasted text. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The sheet's texts and choices, as it holds them while open. */
export interface TalentFiltersDraft {
  readonly ville: string;
  readonly competences: string;
  readonly tarifMin: string;
  readonly tarifMax: string;
  readonly anneesMin: string;
  readonly etoilesMin: number | null;
  readonly disponibleSeulement: boolean;
  readonly modeTravail: string | null;
  readonly tri: TriProfil;
}

export function draftOfFilters(filters: TalentSearchFilters): TalentFiltersDraft {
  const numberText = (value: number | null) => (value === null ? '' : String(value));
  return {
    ville: filters.ville ?? '',
    competences: filters.competences.join(', '),
    tarifMin: numberText(filters.tarifMin),
    tarifMax: numberText(filters.tarifMax),
    anneesMin: numberText(filters.anneesExperienceMin),
    etoilesMin: filters.etoilesMin,
    disponibleSeulement: filters.disponibleSeulement,
    modeTravail: filters.modeTravail,
    tri: filters.tri,
  };
}

export const resetTalentFiltersDraft: TalentFiltersDraft = draftOfFilters(emptyTalentSearchFilters);

// Digits past the safe range would come back as another number: none rather than a wrong rate.
function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Whether a daily rate holds what it cannot be sent as ("-5", "1e9", "12,5"): the sheet then applies nothing. */
export function hasRefusedRate(draft: TalentFiltersDraft): boolean {
  return readAmountInput(draft.tarifMin).kind === 'refused' || readAmountInput(draft.tarifMax).kind === 'refused';
}

/** The sheet's filters; the search text stays the one it was opened with. */
export function filtersOfDraft(draft: TalentFiltersDraft, openedWith: TalentSearchFilters): TalentSearchFilters {
  const ville = draft.ville.trim();
  return {
    texte: openedWith.texte,
    ville: ville === '' ? null : ville,
    competences: draft.competences
      .split(',')
      .map((skill) => skill.trim())
      .filter((skill) => skill !== ''),
    etoilesMin: draft.etoilesMin,
    disponibleSeulement: draft.disponibleSeulement,
    modeTravail: draft.modeTravail,
    tarifMin: amountOf(readAmountInput(draft.tarifMin)),
    tarifMax: amountOf(readAmountInput(draft.tarifMax)),
    anneesExperienceMin: wholeNumberOf(draft.anneesMin),
    tri: draft.tri,
  };
}

/** The results without the talents of blocked accounts. */
export function shownTalentResults(results: readonly TalentCard[], blocked: ReadonlySet<string>): readonly TalentCard[] {
  return blocked.size === 0 ? results : results.filter((card) => !blocked.has(card.idUtilisateur));
}

/** The cards still to judge: neither shortlisted nor skipped in this visit, in result order. */
export function deckCardsOf(shown: readonly TalentCard[], shortlisted: ReadonlySet<string>, skipped: ReadonlySet<string>): readonly TalentCard[] {
  return shown.filter((card) => !shortlisted.has(card.idUtilisateur) && !skipped.has(card.idUtilisateur));
}
