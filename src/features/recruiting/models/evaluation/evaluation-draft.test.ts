import { candidateEvaluationBody } from '../received-application';
import { emptyEvaluationDraft, evaluationOfDraft, withScore, type EvaluationDraft } from './evaluation-draft';

const now = new Date('2026-03-01T10:00:00Z');

describe('an evaluation draft', () => {
  it('cannot become an evaluation without an overall score, whatever else is set', () => {
    const others = withScore(withScore({ ...emptyEvaluationDraft, commentaire: 'Bien' }, 'competencesTechniques', 4), 'softSkills', 5);
    expect(evaluationOfDraft(others, now)).toBeNull();
    expect(evaluationOfDraft(withScore(others, 'noteGlobale', 1), now)).not.toBeNull();
  });

  it.each([0, 6, 2.5, -1])('ignores a score of %p: a given score is never cleared', (stars) => {
    const scored = withScore(emptyEvaluationDraft, 'noteGlobale', 3);
    expect(withScore(scored, 'noteGlobale', stars).noteGlobale).toBe(3);
  });

  it.each<[string, EvaluationDraft, Record<string, unknown>]>([
    ['only the overall score', { ...emptyEvaluationDraft, noteGlobale: 3 }, { moment: 'Entretien', noteGlobale: 3 }],
    ['a final decision with a blank comment', { ...emptyEvaluationDraft, moment: 'finale', noteGlobale: 4, commentaire: '   ' }, { moment: 'Finale', noteGlobale: 4 }],
    [
      'every criterion and a padded comment',
      { moment: 'entretien', noteGlobale: 5, competencesTechniques: 2, softSkills: 1, commentaire: '  Très motivé ' },
      { moment: 'Entretien', noteGlobale: 5, competencesTechniques: 2, softSkills: 1, commentaire: 'Très motivé' },
    ],
  ])('sends %s as the body shows', (_, draft, body) => {
    const evaluation = evaluationOfDraft(draft, now);
    expect(evaluation).not.toBeNull();
    expect(candidateEvaluationBody(evaluation!)).toEqual(body);
  });
});
