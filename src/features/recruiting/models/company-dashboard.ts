import { asJsonMap, readDoubleField, readIntField, readIntOrZeroField, readNonBlankStringField, readStringField, readTrueField, type JsonMap } from '@/core/api/json';
import type { StatutCandidatureRecue } from './received-application';

interface RecruitingFigures {
  readonly candidaturesRecues: number;
  readonly delaiMoyenPremiereReponseHeures: number | null;
  readonly tauxReponsePourcent: number | null;
  readonly tauxConversionPourcent: number | null;
}

export interface RecruitingStatistics {
  readonly global: RecruitingFigures;
}

export interface CompanyMissionSummary {
  readonly statut: string;
}

export interface SuggestedTalent {
  readonly idUtilisateur: string;
  readonly idTalent: string | null;
  readonly nom: string;
  readonly titreProfessionnel: string | null;
  readonly ville: string | null;
  readonly niveauEtoile: number | null;
  readonly profilVerifie: boolean;
  readonly competences: readonly string[];
  readonly score: number;
}

export interface CompanyDashboardData {
  readonly publishedOffers: number | null;
  readonly newApplications: number | null;
  readonly ongoingMissions: number | null;
  readonly statistics: RecruitingStatistics | null;
  /** Applications per board stage; zeros when the applications could not be read. */
  readonly funnel: Readonly<Record<Extract<StatutCandidatureRecue, 'nouveau' | 'preselectionne' | 'entretien' | 'offreEnvoyee' | 'recrute'>, number>>;
  readonly suggestedProfiles: readonly SuggestedTalent[];
}

export function parseRecruitingStatistics(map: JsonMap): RecruitingStatistics {
  const global = asJsonMap(map.global);
  return {
    global: {
      candidaturesRecues: readIntOrZeroField(global, 'candidaturesRecues'),
      delaiMoyenPremiereReponseHeures: readDoubleField(global, 'delaiMoyenPremiereReponseHeures'),
      tauxReponsePourcent: readDoubleField(global, 'tauxReponsePourcent'),
      tauxConversionPourcent: readDoubleField(global, 'tauxConversionPourcent'),
    },
  };
}

export function parseSuggestedTalent(map: JsonMap): SuggestedTalent {
  const competences = Array.isArray(map.competences) ? (map.competences as unknown[]) : [];
  return {
    idUtilisateur: readStringField(map, 'idUtilisateur'),
    idTalent: readNonBlankStringField(map, 'idTalent'),
    nom: readStringField(map, 'nom'),
    titreProfessionnel: readNonBlankStringField(map, 'titreProfessionnel'),
    ville: readNonBlankStringField(map, 'ville'),
    niveauEtoile: readIntField(map, 'niveauEtoile'),
    profilVerifie: readTrueField(map, 'profilVerifie'),
    competences: competences.filter((entry): entry is string => typeof entry === 'string'),
    score: readIntOrZeroField(map, 'score'),
  };
}
