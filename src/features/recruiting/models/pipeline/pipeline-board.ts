import type { CompanyOffer } from '../company-offer';
import { pipelineStages, type ReceivedApplication, type StatutCandidatureRecue } from '../received-application';

/** The rows of each board stage, in the list's order; rejected, declined and withdrawn rows show nowhere. */
export function rowsByStage(rows: readonly ReceivedApplication[]): ReadonlyMap<StatutCandidatureRecue, readonly ReceivedApplication[]> {
  const byStage = new Map<StatutCandidatureRecue, ReceivedApplication[]>(pipelineStages.map((stage) => [stage, []]));
  for (const row of rows) byStage.get(row.statut)?.push(row);
  return byStage;
}

export function nextStageOf(stage: StatutCandidatureRecue): StatutCandidatureRecue | null {
  const index = pipelineStages.indexOf(stage);
  return index < 0 ? null : (pipelineStages[index + 1] ?? null);
}

/** Which ways a card may be swiped: towards the end to advance, towards the start to reject. */
export function swipeDirections(row: ReceivedApplication, next: StatutCandidatureRecue | null): { readonly advance: boolean; readonly reject: boolean } {
  return { advance: next !== null && row.transitionsPossibles.includes(next), reject: row.transitionsPossibles.includes('rejete') };
}

/** The filter's items: every offer but the drafts, after "all". */
export function filterableOffers(offers: readonly CompanyOffer[]): readonly CompanyOffer[] {
  return offers.filter((offer) => offer.statut !== 'brouillon');
}

/** The held filter when an item carries it; else the field shows "all" (the filter itself stays). */
export function shownOfferFilter(offers: readonly CompanyOffer[], held: string | null): string | null {
  return held !== null && filterableOffers(offers).some((offer) => offer.idOffre === held) ? held : null;
}
