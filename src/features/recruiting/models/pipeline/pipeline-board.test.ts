import type { CompanyOffer } from '../company-offer';
import type { ReceivedApplication, StatutCandidatureRecue } from '../received-application';
import { nextStageOf, rowsByStage, shownOfferFilter, swipeDirections } from './pipeline-board';

const row = (idCandidature: string, statut: StatutCandidatureRecue, transitionsPossibles: StatutCandidatureRecue[] = []): ReceivedApplication => ({
  idCandidature,
  idOffre: 'o1',
  titreOffre: 'Dev',
  statut,
  dateCandidature: new Date(0),
  nomTalent: null,
  idUtilisateurTalent: null,
  transitionsPossibles,
  notesInternes: null,
  lettreMotivation: null,
  datePremiereVue: null,
  hasCv: null,
});

describe('the board', () => {
  it('puts rows under their stage in order and shows ended ones nowhere', () => {
    const byStage = rowsByStage([row('a', 'nouveau'), row('r', 'rejete'), row('b', 'nouveau'), row('w', 'retire'), row('h', 'recrute')]);
    expect(byStage.get('nouveau')?.map((r) => r.idCandidature)).toEqual(['a', 'b']);
    expect([...byStage.values()].flat().map((r) => r.idCandidature)).toEqual(['a', 'b', 'h']);
    expect(byStage.get('preselectionne')).toEqual([]);
  });

  it.each<[StatutCandidatureRecue, StatutCandidatureRecue[], { advance: boolean; reject: boolean }]>([
    ['entretien', ['offreEnvoyee', 'rejete'], { advance: true, reject: true }],
    ['entretien', ['rejete'], { advance: false, reject: true }],
    ['entretien', ['preselectionne'], { advance: false, reject: false }],
    ['entretien', [], { advance: false, reject: false }],
    ['recrute', ['recrute', 'rejete'], { advance: false, reject: true }],
  ])('a card in %s with moves %j swipes %j', (stage, moves, expected) => {
    expect(swipeDirections(row('x', stage, moves), nextStageOf(stage))).toEqual(expected);
  });

  it('shows "all" over a filter held for a draft, without clearing it', () => {
    const offers = [{ idOffre: 'd', statut: 'brouillon' }, { idOffre: 'p', statut: 'publiee' }] as CompanyOffer[];
    expect(shownOfferFilter(offers, 'd')).toBeNull();
    expect(shownOfferFilter(offers, 'p')).toBe('p');
    expect(shownOfferFilter([], 'p')).toBeNull();
  });
});
