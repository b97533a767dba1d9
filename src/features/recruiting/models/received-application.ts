import { readDateField, readNonBlankStringField, readStringField, readIntField, type JsonMap } from '@/core/api/json';
import type { BilingualText } from '@/core/i18n/app-strings';

export type StatutCandidatureRecue =
  | 'nouveau'
  | 'preselectionne'
  | 'entretien'
  | 'offreEnvoyee'
  | 'recrute'
  | 'rejete'
  | 'refuseParTalent'
  | 'retire';

export const pipelineStatuses: Readonly<Record<StatutCandidatureRecue, { readonly wire: string; readonly label: BilingualText }>> = {
  nouveau: { wire: 'Nouveau', label: { fr: 'Nouveaux', en: 'New' } },
  preselectionne: { wire: 'Preselectionne', label: { fr: 'Présélectionnés', en: 'Shortlisted' } },
  entretien: { wire: 'Entretien', label: { fr: 'Entretien', en: 'Interview' } },
  offreEnvoyee: { wire: 'OffreEnvoyee', label: { fr: 'Offre envoyée', en: 'Offer sent' } },
  recrute: { wire: 'Recrute', label: { fr: 'Recruté', en: 'Hired' } },
  rejete: { wire: 'Rejete', label: { fr: 'Rejeté', en: 'Rejected' } },
  refuseParTalent: { wire: 'RefuseParTalent', label: { fr: 'Refusé par le talent', en: 'Declined by talent' } },
  retire: { wire: 'Retire', label: { fr: 'Retiré', en: 'Withdrawn' } },
};

const statusOrder = Object.keys(pipelineStatuses) as StatutCandidatureRecue[];

/** The board's stages, in order. */
export const pipelineStages: readonly StatutCandidatureRecue[] = ['nouveau', 'preselectionne', 'entretien', 'offreEnvoyee', 'recrute'];

export function pipelineStatusLabel(statut: StatutCandidatureRecue): BilingualText {
  return pipelineStatuses[statut].label;
}

/** Exact match only: there is no catch-all status. */
function parsePipelineStatus(value: unknown): StatutCandidatureRecue | null {
  return statusOrder.find((status) => pipelineStatuses[status].wire === value) ?? null;
}

export interface ReceivedApplication {
  readonly idCandidature: string;
  readonly idOffre: string;
  readonly titreOffre: string;
  readonly statut: StatutCandidatureRecue;
  readonly dateCandidature: Date;
  readonly nomTalent: string | null;
  readonly idUtilisateurTalent: string | null;
  readonly transitionsPossibles: readonly StatutCandidatureRecue[];
  readonly notesInternes: string | null;
  readonly lettreMotivation: string | null;
  readonly datePremiereVue: Date | null;
  readonly hasCv: boolean | null;
}

/** The row, or null when it cannot be read (no id, or a status the app does not know). */
export function parseReceivedApplication(map: JsonMap): ReceivedApplication | null {
  const idCandidature = readStringField(map, 'idCandidature');
  const statut = parsePipelineStatus(map.statut);
  if (idCandidature === '' || statut === null) return null;
  const transitions = Array.isArray(map.transitionsPossibles) ? (map.transitionsPossibles as unknown[]) : [];
  return {
    idCandidature,
    idOffre: readStringField(map, 'idOffre'),
    titreOffre: readStringField(map, 'titreOffre'),
    statut,
    dateCandidature: readDateField(map, 'dateCandidature') ?? new Date(0),
    nomTalent: readNonBlankStringField(map, 'nomTalent'),
    idUtilisateurTalent: readNonBlankStringField(map, 'idUtilisateurTalent'),
    transitionsPossibles: transitions.map(parsePipelineStatus).filter((s): s is StatutCandidatureRecue => s !== null),
    notesInternes: readNonBlankStringField(map, 'notesInternes'),
    lettreMotivation: readNonBlankStringField(map, 'lettreMotivation'),
    datePremiereVue: readDateField(map, 'datePremiereVue'),
    hasCv: 'idCv' in map ? readNonBlankStringField(map, 'idCv') !== null : null,
  };
}

/** The optimistic row of a move: the new stage, no further move until the server answers. */
export function withPipelineStatus(row: ReceivedApplication, statut: StatutCandidatureRecue): ReceivedApplication {
  return { ...row, statut, transitionsPossibles: [] };
}

export function mergeReceivedApplication(known: ReceivedApplication, reply: ReceivedApplication): ReceivedApplication {
  return {
    idCandidature: reply.idCandidature,
    statut: reply.statut,
    dateCandidature: reply.dateCandidature,
    transitionsPossibles: reply.transitionsPossibles,
    idOffre: reply.idOffre !== '' ? reply.idOffre : known.idOffre,
    titreOffre: reply.titreOffre !== '' ? reply.titreOffre : known.titreOffre,
    nomTalent: reply.nomTalent ?? known.nomTalent,
    idUtilisateurTalent: reply.idUtilisateurTalent ?? known.idUtilisateurTalent,
    notesInternes: reply.notesInternes ?? known.notesInternes,
    lettreMotivation: reply.lettreMotivation ?? known.lettreMotivation,
    datePremiereVue: reply.datePremiereVue ?? known.datePremiereVue,
    hasCv: reply.hasCv ?? known.hasCv,
  };
}

/**
 * The row after a notes save: the reply's notes when it has some, else the trimmed text
 * sent, so a cleared note stays cleared and a reply without notes loses none.
 */
export function withSavedNotes(known: ReceivedApplication, reply: ReceivedApplication, sent: string): ReceivedApplication {
  const trimmed = sent.trim();
  return { ...mergeReceivedApplication(known, reply), notesInternes: reply.notesInternes ?? (trimmed === '' ? null : trimmed) };
}

export type MomentEvaluation = 'entretien' | 'finale';

export interface CandidateEvaluation {
  readonly moment: MomentEvaluation;
  readonly noteGlobale: number;
  readonly competencesTechniques: number | null;
  readonly softSkills: number | null;
  readonly commentaire: string | null;
  readonly dateEvaluation: Date;
}

export function parseCandidateEvaluation(map: JsonMap): CandidateEvaluation {
  return {
    moment: map.moment === 'Finale' ? 'finale' : 'entretien',
    noteGlobale: readIntField(map, 'noteGlobale') ?? 0,
    competencesTechniques: readIntField(map, 'competencesTechniques'),
    softSkills: readIntField(map, 'softSkills'),
    commentaire: readNonBlankStringField(map, 'commentaire'),
    dateEvaluation: readDateField(map, 'dateEvaluation') ?? new Date(0),
  };
}

export function candidateEvaluationBody(evaluation: Omit<CandidateEvaluation, 'dateEvaluation'>): Record<string, unknown> {
  const body: Record<string, unknown> = { moment: evaluation.moment === 'finale' ? 'Finale' : 'Entretien', noteGlobale: evaluation.noteGlobale };
  if (evaluation.competencesTechniques !== null) body.competencesTechniques = evaluation.competencesTechniques;
  if (evaluation.softSkills !== null) body.softSkills = evaluation.softSkills;
  const commentaire = evaluation.commentaire?.trim() ?? '';
  if (commentaire !== '') body.commentaire = commentaire;
  return body;
}

/** A web address: trimmed, it parses with an http or https scheme and a host. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
