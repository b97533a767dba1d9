import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { asJsonMap, mapListOf, readStringField } from '@/core/api/json';
import { watchCurrentUserId } from '@/core/session/session';
import { provider, type AppStore } from '@/core/state/provider';
import { entrepriseFailure, companyPath } from '@/features/organisations';
import {
  companyOfferBody,
  parseCompanyOffer,
  type CompanyOffer,
  type CompanyOfferDraft,
  type OfferAction,
} from '../models/company-offer';
import {
  candidateEvaluationBody,
  isWebAddress,
  parseCandidateEvaluation,
  parseReceivedApplication,
  pipelineStatuses,
  type CandidateEvaluation,
  type ReceivedApplication,
  type StatutCandidatureRecue,
} from '../models/received-application';
import {
  parseRecruitingStatistics,
  parseSuggestedTalent,
  type CompanyMissionSummary,
  type RecruitingStatistics,
  type SuggestedTalent,
} from '../models/company-dashboard';

// Company answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

/** The company's offers, received applications and dashboard figures; every call fails only with an EntrepriseFailure. */
export class RecruitingRepository {
  constructor(private readonly client: ApiClient) {}

  fetchCompanyOffers(): Promise<CompanyOffer[]> {
    return entrepriseFailure.guard(async () => mapListOf((await this.client.get('/entreprises/moi/offres', enveloped)).data).map(parseCompanyOffer));
  }

  createCompanyOffer(draft: CompanyOfferDraft): Promise<CompanyOffer> {
    return entrepriseFailure.guard(async () => parseCompanyOffer(asJsonMap((await this.client.post('/entreprises/moi/offres', companyOfferBody(draft), enveloped)).data)));
  }

  runCompanyOfferAction(idOffre: string, action: OfferAction): Promise<CompanyOffer> {
    return entrepriseFailure.guard(async () => parseCompanyOffer(asJsonMap((await this.client.post(companyPath`/entreprises/moi/offres/${idOffre}/${action}`, undefined, enveloped)).data)));
  }

  fetchReceivedApplications(offre: string | null = null): Promise<ReceivedApplication[]> {
    return entrepriseFailure.guard(async () => {
      const body = (await this.client.get('/entreprises/moi/candidatures', { query: offre !== null ? { offre } : undefined, unwrapEnvelope: true })).data;
      return mapListOf(body)
        .map(parseReceivedApplication)
        .filter((row): row is ReceivedApplication => row !== null);
    });
  }

  moveApplicationStatus(idCandidature: string, statut: StatutCandidatureRecue): Promise<ReceivedApplication> {
    return entrepriseFailure.guard(async () =>
      readRow((await this.client.patch(companyPath`/entreprises/moi/candidatures/${idCandidature}/statut`, { statut: pipelineStatuses[statut].wire }, enveloped)).data),
    );
  }

  updateInternalNotes(idCandidature: string, notes: string): Promise<ReceivedApplication> {
    return entrepriseFailure.guard(async () =>
      readRow((await this.client.patch(companyPath`/entreprises/moi/candidatures/${idCandidature}/notes`, { notesInternes: notes.trim() }, enveloped)).data),
    );
  }

  fetchCandidateEvaluations(idCandidature: string): Promise<CandidateEvaluation[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf((await this.client.get(companyPath`/entreprises/moi/candidatures/${idCandidature}/evaluations`, enveloped)).data).map(parseCandidateEvaluation),
    );
  }

  addCandidateEvaluation(idCandidature: string, evaluation: Omit<CandidateEvaluation, 'dateEvaluation'>): Promise<CandidateEvaluation> {
    return entrepriseFailure.guard(async () =>
      parseCandidateEvaluation(
        asJsonMap((await this.client.post(companyPath`/entreprises/moi/candidatures/${idCandidature}/evaluations`, candidateEvaluationBody(evaluation), enveloped)).data),
      ),
    );
  }

  fetchApplicationCvUrl(idCandidature: string): Promise<string> {
    return entrepriseFailure.guard(
      async () => {
        const reply = asJsonMap((await this.client.get(companyPath`/entreprises/moi/candidatures/${idCandidature}/cv`, enveloped)).data);
        const link = [readStringField(reply, 'url'), readStringField(reply, 'urlTelechargement')].find((text) => text !== '') ?? '';
        if (!isWebAddress(link)) throw new entrepriseFailure.Failure('generic');
        return link;
      },
      { 404: 'cvAbsent' },
    );
  }

  fetchRecruitingStatistics(): Promise<RecruitingStatistics> {
    return entrepriseFailure.guard(async () => parseRecruitingStatistics(asJsonMap((await this.client.get('/entreprises/moi/statistiques-recrutement', enveloped)).data)));
  }

  fetchCompanyMissionSummaries(): Promise<CompanyMissionSummary[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf((await this.client.get('/entreprises/moi/missions', enveloped)).data).map((row) => ({ statut: readStringField(row, 'statut') })),
    );
  }

  searchSuggestedTalents(taille = 5, competences: readonly string[] = []): Promise<SuggestedTalent[]> {
    return entrepriseFailure.guard(async () => {
      const query: Record<string, string | number> = { tri: 'pertinence', taille, page: 1 };
      if (competences.length > 0) query.competences = competences.join(',');
      return mapListOf(asJsonMap((await this.client.get('/talents/recherche', { query, unwrapEnvelope: true })).data).resultats).map(parseSuggestedTalent);
    });
  }
}

function readRow(body: unknown): ReceivedApplication {
  const row = parseReceivedApplication(asJsonMap(body));
  if (!row) throw new entrepriseFailure.Failure('generic');
  return row;
}

/** Built over the member-bound company client, so it is rebuilt with the member too. */
export const recruitingRepositoryProvider = provider<RecruitingRepository>(
  'recruitingRepositoryProvider',
  (get) => {
    watchCurrentUserId(get);
    return new RecruitingRepository(get(apiClientProvider));
  },
);

export function readRecruitingRepository(store: AppStore): RecruitingRepository {
  return store.get(recruitingRepositoryProvider);
}
