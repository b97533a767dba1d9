import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { isJsonMap } from '@/core/api/json';
import { provider } from '@/core/state/provider';
import { profilFailure } from '../../profil-failure';
import { parseTalentSearchResult, talentCardFromResult, type TalentCard } from '../../models/talent-search/talent-card';
import { decisionSwipeWire, type DecisionSwipe } from '../../models/shortlist/decision-swipe';

// The id goes in as one encoded segment: a server id with a "/" must not reach another path.
const favouriteTalentPath = (idTalent: string): string => apiPath`/entreprises/moi/favoris/talents/${idTalent}`;
const swipeDecisionPath = (idTalent: string): string => apiPath`/entreprises/moi/swipe/decisions/${idTalent}`;

/** Only the first page is ever read. */
const FAVOURITES_PAGE = { page: '1', taille: '50' } as const;

/** The favourites reply as it comes (no envelope): an unreadable element is left out, the others kept. */
export function favouriteTalentsOf(body: unknown): TalentCard[] {
  const rows = isJsonMap(body) ? body.profils : undefined;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row: unknown) => {
    if (!isJsonMap(row)) return [];
    try {
      return [talentCardFromResult(parseTalentSearchResult(row))];
    } catch {
      return [];
    }
  });
}

/** Favourites and swipe decisions of the signed-in company; every failure is a `ProfilFailure`. */
class CompanyTalentsRepository {
  constructor(private readonly client: ApiClient) {}

  addFavouriteTalent(idTalent: string): Promise<void> {
    return profilFailure.guard(async () => {
      await this.client.put(favouriteTalentPath(idTalent));
    });
  }

  removeFavouriteTalent(idTalent: string): Promise<void> {
    return profilFailure.guard(async () => {
      await this.client.delete(favouriteTalentPath(idTalent));
    });
  }

  fetchFavouriteTalents(): Promise<TalentCard[]> {
    return profilFailure.guard(async () => favouriteTalentsOf((await this.client.get('/entreprises/moi/favoris/talents', { query: FAVOURITES_PAGE })).data));
  }

  postSwipeDecision(idTalent: string, decision: DecisionSwipe): Promise<void> {
    return profilFailure.guard(async () => {
      await this.client.post('/entreprises/moi/swipe/decisions', { idTalent, decision: decisionSwipeWire[decision] });
    });
  }

  deleteSwipeDecision(idTalent: string): Promise<void> {
    return profilFailure.guard(async () => {
      await this.client.delete(swipeDecisionPath(idTalent));
    });
  }
}

export const companyTalentsRepositoryProvider = provider<CompanyTalentsRepository>('companyTalentsRepositoryProvider', (get) => new CompanyTalentsRepository(get(apiClientProvider)));
