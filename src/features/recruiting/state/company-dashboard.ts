import { atom, type Getter } from 'jotai';
import { watchCurrentUserId } from '@/core/session/session';
import type { AppStore } from '@/core/state/provider';
import { companyProfileCreationsAtom, nullOnCompanyFailure } from '@/features/organisations';
import { recruitingRepositoryProvider, type RecruitingRepository } from '../api/recruiting-repository';
import type { CompanyDashboardData } from '../models/company-dashboard';
import { pipelineStages } from '../models/received-application';
import { companyFiguresChangedEventsProvider } from './company-figures-events';

/** Bumped by the dashboard's own retry and pull. */
const dashboardGeneration = atom(0);

export function reloadCompanyDashboard(store: AppStore): void {
  store.set(dashboardGeneration, (n) => n + 1);
}

/** The skills of the live offers to match talents on: the first two of each, first occurrence kept, three at most. */
function skillsToMatch(offers: readonly { statut: string; competences: readonly { nom: string }[] }[]): string[] {
  const names = new Set<string>();
  for (const offer of offers) {
    if (offer.statut !== 'publiee') continue;
    for (const skill of offer.competences.slice(0, 2)) names.add(skill.nom);
  }
  return [...names].slice(0, 3);
}

/** Four reads at once, then one or two small talent searches; a failed read only leaves its part empty. */
async function loadCompanyDashboard(repository: RecruitingRepository): Promise<CompanyDashboardData> {
  const [offers, applications, missions, statistics] = await Promise.all([
    nullOnCompanyFailure(() => repository.fetchCompanyOffers()),
    nullOnCompanyFailure(() => repository.fetchReceivedApplications()),
    nullOnCompanyFailure(() => repository.fetchCompanyMissionSummaries()),
    nullOnCompanyFailure(() => repository.fetchRecruitingStatistics()),
  ]);
  const skills = skillsToMatch(offers ?? []);
  let suggestions = await nullOnCompanyFailure(() => repository.searchSuggestedTalents(5, skills));
  if ((suggestions === null || suggestions.length === 0) && skills.length > 0) {
    suggestions = await nullOnCompanyFailure(() => repository.searchSuggestedTalents(5));
  }
  const countIn = (statut: string) => applications?.filter((row) => row.statut === statut).length ?? 0;
  return {
    publishedOffers: offers ? offers.filter((offer) => offer.statut === 'publiee').length : null,
    newApplications: applications ? countIn('nouveau') : null,
    ongoingMissions: missions ? missions.filter((mission) => mission.statut === 'EnCours').length : null,
    statistics,
    funnel: Object.fromEntries(pipelineStages.map((stage) => [stage, countIn(stage)])) as CompanyDashboardData['funnel'],
    suggestedProfiles: suggestions ?? [],
  };
}

/** Loaded when first watched, again after an invalidation or a change of member; dropped when nothing watches it. */
export const companyDashboardProvider = atom((get: Getter) => {
  get(dashboardGeneration);
  // An offer or an application changed elsewhere, even while no page showed the figures.
  get(companyFiguresChangedEventsProvider.raised);
  // A company that has just created its profile gets figures that were empty before.
  get(companyProfileCreationsAtom);
  watchCurrentUserId(get);
  return loadCompanyDashboard(get(recruitingRepositoryProvider));
});
