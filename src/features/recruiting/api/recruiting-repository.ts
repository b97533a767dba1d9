import { asJsonMap, mapListOf, readStringField } from '@/core/api/json';
import { provider, type AppStore } from '@/core/state/provider';
import { entrepriseFailure, companyHttpProvider, companyPath, type CompanyHttp } from '@/features/organisations';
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

/** The company's offers, received applications and dashboard figures; every call fails only with an EntrepriseFailure. */
export class RecruitingRepository {
  constructor(private readonly http: CompanyHttp) {}

  fetchCompanyOffers(): Promise<CompanyOffer[]> {
    return entrepriseFailure.guard(async () => mapListOf(await this.http.get('/entreprises/moi/offres')).map(parseCompanyOffer));
  }

  createCompanyOffer(draft: CompanyOfferDraft): Promise<CompanyOffer> {
    return entrepriseFailure.guard(async () => parseCompanyOffer(asJsonMap(await this.http.post('/entreprises/moi/offres', companyOfferBody(draft)))));
  }

  runCompanyOfferAction(idOffre: string, action: OfferAction): Promise<CompanyOffer> {
    return entrepriseFailure.guard(async () => parseCompanyOffer(asJsonMap(await this.http.post(companyPath`/entreprises/moi/offres/${idOffre}/${action}`))));
  }

  fetchReceivedApplications(offre: string | null = null): Promise<ReceivedApplication[]> {
    return entrepriseFailure.guard(async () => {
      const body = await this.http.get('/entreprises/moi/candidatures', offre !== null ? { offre } : undefined);
      return mapListOf(body)
        .map(parseReceivedApplication)
        .filter((row): row is ReceivedApplication => row !== null);
    });
  }

  moveApplicationStatus(idCandidature: string, statut: StatutCandidatureRecue): Promise<ReceivedApplication> {
    return entrepriseFailure.guard(async () =>
      readRow(await this.http.patch(companyPath`/entreprises/moi/candidatures/${idCandidature}/statut`, { statut: pipelineStatuses[statut].wire })),
    );
  }

  updateInternalNotes(idCandidature: string, notes: string): Promise<ReceivedApplication> {
    return entrepriseFailure.guard(async () =>
      readRow(await this.http.patch(companyPath`/entreprises/moi/candidatures/${idCandidature}/notes`, { notesInternes: notes.trim() })),
    );
  }

  fetchCandidateEvaluations(idCandidature: string): Promise<CandidateEvaluation[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf(await this.http.get(companyPath`/entreprises/moi/candidatures/${idCandidature}/evaluations`)).map(parseCandidateEvaluation),
    );
  }

  addCandidateEvaluation(idCandidature: string, evaluation: Omit<CandidateEvaluation, 'dateEvaluation'>): Promise<CandidateEvaluation> {
    return entrepriseFailure.guard(async () =>
      parseCandidateEvaluation(
        asJsonMap(await this.http.post(companyPath`/entreprises/moi/candidatures/${idCandidature}/evaluations`, candidateEvaluationBody(evaluation))),
      ),
    );
  }

  fetchApplicationCvUrl(idCandidature: string): Promise<string> {
    return entrepriseFailure.guard(
      async () => {
        const reply = asJsonMap(await this.http.get(companyPath`/entreprises/moi/candidatures/${idCandidature}/cv`));
        const link = [readStringField(reply, 'url'), readStringField(reply, 'urlTelechargement')].find((text) => text !== '') ?? '';
        if (!isWebAddress(link)) throw new entrepriseFailure.Failure('generic');
        return link;
      },
      { 404: 'cvAbsent' },
    );
  }

  fetchRecruitingStatistics(): Promise<RecruitingStatistics> {
    return entrepriseFailure.guard(async () => parseRecruitingStatistics(asJsonMap(await this.http.get('/entreprises/moi/statistiques-recrutement'))));
  }

  fetchCompanyMissionSummaries(): Promise<CompanyMissionSummary[]> {
    return entrepriseFailure.guard(async () =>
      mapListOf(await this.http.get('/entreprises/moi/missions')).map((row) => ({ statut: readStringField(row, 'statut') })),
    );
  }

  searchSuggestedTalents(taille = 5, competences: readonly string[] = []): Promise<SuggestedTalent[]> {
    return entrepriseFailure.guard(async () => {
      const query: Record<string, string | number> = { tri: 'pertinence', taille, page: 1 };
      if (competences.length > 0) query.competences = competences.join(',');
      return mapListOf(asJsonMap(await this.http.get('/talents/recherche', query)).resultats).map(parseSuggestedTalent);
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
  (get) => new RecruitingRepository(get(companyHttpProvider)),
);

export function readRecruitingRepository(store: AppStore): RecruitingRepository {
  return store.get(recruitingRepositoryProvider);
}
