import type { BilingualText } from '@/core/i18n';
import type { CandidateEvaluation, MomentEvaluation } from '../received-application';

type EvaluationCriterion = 'noteGlobale' | 'competencesTechniques' | 'softSkills';

export const evaluationCriteria: readonly { readonly field: EvaluationCriterion; readonly label: BilingualText }[] = [
  { field: 'noteGlobale', label: { fr: 'Impression globale', en: 'Overall impression' } },
  { field: 'competencesTechniques', label: { fr: 'Compétences techniques', en: 'Technical skills' } },
  { field: 'softSkills', label: { fr: 'Savoir-être', en: 'Soft skills' } },
];

export const evaluationMoments: readonly { readonly moment: MomentEvaluation; readonly label: BilingualText }[] = [
  { moment: 'entretien', label: { fr: 'Après entretien', en: 'After interview' } },
  { moment: 'finale', label: { fr: 'Décision finale', en: 'Final decision' } },
];

export function evaluationMomentLabel(moment: MomentEvaluation): BilingualText {
  return (evaluationMoments.find((entry) => entry.moment === moment) ?? evaluationMoments[0]!).label;
}

export interface EvaluationDraft {
  readonly moment: MomentEvaluation;
  readonly noteGlobale: number | null;
  readonly competencesTechniques: number | null;
  readonly softSkills: number | null;
  readonly commentaire: string;
}

export const emptyEvaluationDraft: EvaluationDraft = {
  moment: 'entretien',
  noteGlobale: null,
  competencesTechniques: null,
  softSkills: null,
  commentaire: '',
};

/** A score is a whole star from 1 to 5; once given it can change but never be cleared. */
export function withScore(draft: EvaluationDraft, field: EvaluationCriterion, stars: number): EvaluationDraft {
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return draft;
  return { ...draft, [field]: stars };
}

/** The evaluation to send, or null while the overall impression is missing. */
export function evaluationOfDraft(draft: EvaluationDraft, now: Date): CandidateEvaluation | null {
  if (draft.noteGlobale === null) return null;
  return {
    moment: draft.moment,
    noteGlobale: draft.noteGlobale,
    competencesTechniques: draft.competencesTechniques,
    softSkills: draft.softSkills,
    commentaire: draft.commentaire,
    dateEvaluation: now,
  };
}
