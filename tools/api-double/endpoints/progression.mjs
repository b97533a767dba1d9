// "/talents/moi/progression" and its "/gains": the signed-in talent's points, star
// level, badges and points history. The real API answers them as bare JSON (no
// envelope), and 404 while the talent has no talent profile.
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { fail, raw } from '../wire.mjs';

/**
 * @typedef {{
 *   progression: Record<string, unknown>,
 *   gains: Record<string, unknown>[],
 * }} TalentProgress
 * @typedef {{ talents: Record<string, TalentProgress> }} ProgressionState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/**
 * Demo talents by account id: half way (Awa, as her profile's header says), at the top (Paul), no star yet
 * (Nadia, Boris). Eric has no talent profile.
 */
export const demoProgressions = /** @type {Record<string, TalentProgress>} */ ({
  'talent-1': {
    progression: {
      totalXp: 2450,
      niveauActuel: { numero: 3, xpRequis: 2000 },
      prochain: { numero: 4, xpManquant: 550, testManquant: true },
      badges: [
        { idBadge: 'badge-1', nom: 'Première mission', dateObtention: '2024-02-10T09:00:00.000Z' },
        { idBadge: 'badge-2', nom: 'Talent fiable', dateObtention: '2024-09-18T08:00:00.000Z' },
      ],
    },
    gains: [
      { source: 'MissionTerminee', points: 250, motif: 'Site vitrine pour Mboa Tech', dateGain: '2026-06-02T15:00:00Z' },
      { source: 'AvisRecu', points: 50, motif: '  Avis 5 étoiles  ', dateGain: '2026-06-03T10:00:00Z' },
      { source: 'test_technique', points: 400, motif: 'React Native', dateGain: '2026-04-20T08:00:00Z' },
      { source: 'ajustement_admin', points: -50, motif: 'Doublon corrigé', dateGain: '2026-05-01T12:00:00Z' },
      { source: 'MissionTerminee', points: 250, motif: null, dateGain: '2026-03-14T09:30:00Z' },
      { source: 'bonus', points: 300, motif: 'Parrainage', dateGain: null },
    ],
  },
  'talent-2fa': {
    progression: {
      totalXp: 9800,
      niveauActuel: { numero: 6, xpRequis: 8000 },
      prochain: null,
      badges: [
        { idBadge: 'b-premiere-mission', nom: 'Première mission', dateObtention: '2025-01-10T09:00:00Z' },
        { idBadge: 'b-expert', nom: 'Expert certifié', dateObtention: '2025-09-18T09:00:00Z' },
        { idBadge: 'b-dix-missions', nom: 'Dix missions', dateObtention: '2026-02-01T09:00:00Z' },
        { idBadge: 'b-ambassadeur', nom: 'Ambassadeur KALIVO', dateObtention: null },
      ],
    },
    gains: [
      { source: 'MissionTerminee', points: 250, motif: 'Application de paiement mobile', dateGain: '2026-05-11T14:00:00Z' },
      { source: 'AvisRecu', points: 50, motif: null, dateGain: '2026-05-12T09:00:00Z' },
      { source: 'test_technique', points: 400, motif: 'Architecture back-end', dateGain: '2025-09-18T09:00:00Z' },
    ],
  },
  'talent-partiel': {
    progression: { totalXp: 0, niveauActuel: null, prochain: { numero: 1, xpManquant: 100, testManquant: false }, badges: [] },
    gains: [],
  },
  'talent-nouveau': {
    progression: { totalXp: 0, niveauActuel: null, prochain: { numero: 1, xpManquant: 100, testManquant: false }, badges: [] },
    gains: [],
  },
});

/** @param {Req} req @returns {ProgressionState} */
function progressionState(req) {
  return /** @type {ProgressionState} */ (req.state.progression);
}

const noTalentProfile = () =>
  fail(404, 'fiche_talent_absente', { fr: 'Aucun profil talent pour ce compte.', en: 'No talent profile for this account.' });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerProgressionEndpoints(api) {
  api.seed('progression', (scenario) => {
    /** @type {ProgressionState} */
    const progression = { talents: scenario.progression?.talents ?? structuredClone(demoProgressions) };
    return progression;
  });

  /** @param {Req} req @param {(talent: TalentProgress) => unknown} answer */
  const forTalent = (req, answer) => {
    const account = authenticatedAccount(req);
    if (!account) return notAuthenticated();
    const talent = progressionState(req).talents[account.id];
    return talent ? raw(200, answer(talent)) : noTalentProfile();
  };

  api.get('/talents/moi/progression', (req) => forTalent(req, (talent) => talent.progression));
  api.get('/talents/moi/progression/gains', (req) => forTalent(req, (talent) => talent.gains));
}
