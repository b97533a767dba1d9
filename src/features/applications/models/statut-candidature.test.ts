/*
 * Checks how a raw status text becomes a status, which group it falls in, which move it offers,
 * and its label and colours. The table rows send the text through the parser first and pass the
 * parsed result to the predicates, so a parsing mistake also shows in the group checks. The colour
 * rows depend on the shared brightness setting, which each of them sets and then puts back to
 * light.
 */
import { setCurrentBrightness } from '@/core/design/brightness';
import {
  applicationStatusColours,
  applicationStatusLabel,
  isClosedStatut,
  isInProgressStatut,
  isOpenToTalentMove,
  parseStatutCandidature,
  transitionFor,
  type StatutCandidature,
} from './statut-candidature';

describe('StatutCandidature', () => {
  // The last four rows are near misses: wrong case, a leading space, an empty text and an unlisted
  // one. They count as in progress and yet accept no move.
  it.each<[string, StatutCandidature, 'closed' | 'in progress', boolean]>([
    ['Nouveau', 'nouveau', 'in progress', true],
    ['Preselectionne', 'preselectionne', 'in progress', true],
    ['Entretien', 'entretien', 'in progress', true],
    ['OffreEnvoyee', 'offreEnvoyee', 'in progress', true],
    ['Recrute', 'recrute', 'closed', false],
    ['Rejete', 'rejete', 'closed', false],
    ['RefuseParTalent', 'refuseParTalent', 'closed', false],
    ['Retire', 'retire', 'closed', false],
    ['nouveau', 'inconnu', 'in progress', false],
    [' Nouveau', 'inconnu', 'in progress', false],
    ['', 'inconnu', 'in progress', false],
    ['Archive', 'inconnu', 'in progress', false],
  ])('"%s" reads as %s: %s, open to a move: %s', (wire, statut, group, movable) => {
    const parsed = parseStatutCandidature(wire);
    expect(parsed).toBe(statut);
    expect([isClosedStatut(parsed), isInProgressStatut(parsed)]).toEqual([group === 'closed', group === 'in progress']);
    expect(isOpenToTalentMove(parsed)).toBe(movable);
  });

  it('offers to decline at an offer and to withdraw otherwise', () => {
    expect(['offreEnvoyee', 'entretien', 'nouveau'].map((s) => transitionFor(s as StatutCandidature))).toEqual([
      'declinerOffre',
      'retirer',
      'retirer',
    ]);
  });

  it('labels an unknown status "En cours"', () => {
    expect(applicationStatusLabel(parseStatutCandidature('Archive'))).toEqual({ fr: 'En cours', en: 'In progress' });
  });

  it.each<['light' | 'dark', StatutCandidature, string, string, string]>([
    ['light', 'nouveau', '#665202', '#FFE169', '#FFEB9B'],
    ['dark', 'preselectionne', '#B6FBD3', '#0A7A48', '#161616'],
    ['dark', 'offreEnvoyee', '#B6FBD3', '#0A7A48', '#0A7A48'],
    ['light', 'rejete', '#9F1313', '#F8B9B9', '#FDE8E8'],
    ['dark', 'retire', '#989898', '#464646', '#161616'],
  ])('colours %s %s', (brightness, statut, foreground, border, background) => {
    setCurrentBrightness(brightness);
    try {
      expect(applicationStatusColours(statut)).toEqual({ foreground, border, background });
    } finally {
      // Reset in `finally` so that a failed colour check does not leave the dark theme on for the
      // next test.
      setCurrentBrightness('light');
    }
  });
});
