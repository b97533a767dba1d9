// Mobile Money payments of an escrow. The outcome follows the payer number's last two digits:
// 66 confirmed at the third check, 00 failed, 11 cancelled, 22 "AVerifier" for three checks then
// confirmed, 99 pending until 180 s of the double's clock have passed, then failed as expired.
// Any other number waits: for Orange Money until its provider page ("lien") is confirmed.
// MTN payments carry a USSD code. A confirmed payment blocks the escrow's funds.
// Like the operator once the payer has answered on the phone, the double ends a payment still
// pending 30 s after its creation by itself, whether or not the app checks it (an app whose answer
// was lost knows no payment id): confirmed, or failed for 00 and cancelled for 11; 99 still
// waits for its 180 s. Reading the escrow, a check or a new payment of the escrow settles it.
// Test hook: POST /__double/paiements/horloge {"avancerMs"} moves the double's clock forward.
import { Buffer } from 'node:buffer';
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { closedMissionStatuses, companyMission, missionPartyId } from './missions.mjs';
import { blockFunds, escrowById, escrowState } from './sequestres.mjs';

export const PAYMENT_EXPIRY_MS = 180_000;
export const OPERATOR_ANSWER_MS = 30_000;

/**
 * @typedef {{ idPaiement: string, idSequestre: string, idCompte: string, statut: string, montant: number, devise: string,
 *   methode: string, telephone: string | null, reference: string, creeLe: number, verifications: number,
 *   confirmeParFournisseur: boolean, codeErreur: string | null }} Paiement
 * @typedef {{ items: Paiement[], prochainId: number, decalageMs: number }} PaiementsState
 */

/** @param {import('../server.mjs').ApiRequest} req @returns {PaiementsState} */
const paymentState = (req) => req.state.paiements;
/** @param {PaiementsState} state */
const nowOf = (state) => Date.now() + state.decalageMs;
const methods = new Set(['OrangeMoney', 'MtnMobileMoney', 'Carte']);
const pending = new Set(['EnAttente', 'AVerifier']);

/** @param {Paiement} p @param {string} baseUrl */
function publicPayment(p, baseUrl) {
  /** @type {Record<string, string>} */
  const instructions = {};
  if (pending.has(p.statut)) {
    if (p.methode === 'MtnMobileMoney') instructions.codeUssd = '*126#';
    if (p.methode === 'OrangeMoney') {
      instructions.lien = `${baseUrl}/paiements/${encodeURIComponent(p.idPaiement)}/fournisseur`;
      instructions.message = 'Terminez le paiement sur la page Orange Money.';
    }
  }
  return {
    idPaiement: p.idPaiement,
    statut: p.statut,
    montant: p.montant,
    devise: p.devise,
    methode: p.methode,
    reference: p.reference,
    telephoneMasque: p.telephone ? `${p.telephone.slice(0, 3)} •• •• ${p.telephone.slice(-2)}` : null,
    instructionsClient: instructions,
    codeErreur: p.codeErreur,
    reessayable: p.statut === 'Echec',
  };
}

/** The operator's own answer once its delay has passed. @param {import('../server.mjs').ApiRequest} req @param {Paiement} p */
function settleIfOverdue(req, p) {
  if (!pending.has(p.statut) || nowOf(paymentState(req)) - p.creeLe < OPERATOR_ANSWER_MS) return;
  const ending = p.telephone?.slice(-2) ?? '';
  if (ending === '99') return;
  if (ending === '00') settle(req, p, 'Echec', 'paiement_refuse');
  else if (ending === '11') settle(req, p, 'Annule', 'annule_par_client');
  else settle(req, p, 'Effectue');
}

/** Ends the escrow's pending payments whose operator has answered by now. @param {import('../server.mjs').ApiRequest} req @param {string} idSequestre */
export function settleOverduePayments(req, idSequestre) {
  for (const p of paymentState(req).items) if (p.idSequestre === idSequestre) settleIfOverdue(req, p);
}

/** One status check moves the payment along its number's script. @param {import('../server.mjs').ApiRequest} req @param {Paiement} p */
function advance(req, p) {
  settleIfOverdue(req, p);
  if (!pending.has(p.statut)) return;
  const state = paymentState(req);
  p.verifications += 1;
  const ending = p.telephone?.slice(-2) ?? '';
  if (p.confirmeParFournisseur) settle(req, p, 'Effectue');
  else if (ending === '66' && p.verifications >= 3) settle(req, p, 'Effectue');
  else if (ending === '00') settle(req, p, 'Echec', 'paiement_refuse');
  else if (ending === '11') settle(req, p, 'Annule', 'annule_par_client');
  else if (ending === '22') {
    if (p.verifications >= 4) settle(req, p, 'Effectue');
    else p.statut = 'AVerifier';
  } else if (ending === '99' && nowOf(state) - p.creeLe >= PAYMENT_EXPIRY_MS) settle(req, p, 'Echec', 'delai_depasse');
}

/** @param {import('../server.mjs').ApiRequest} req @param {Paiement} p @param {string} statut @param {string | null} [code] */
function settle(req, p, statut, code = null) {
  p.statut = statut;
  p.codeErreur = code;
  if (statut !== 'Effectue') return;
  const s = escrowById(escrowState(req), p.idSequestre);
  if (s) blockFunds(req, s, p.montant, new Date(nowOf(paymentState(req))).toISOString());
}

const html = (/** @type {string} */ body) =>
  raw(200, Buffer.from(`<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Orange Money</title></head><body>${body}</body></html>`), {
    'Content-Type': 'text/html; charset=utf-8',
  });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerPaiementsEndpoints(api) {
  api.seed('paiements', () => /** @type {PaiementsState} */ ({ items: [], prochainId: 1, decalageMs: 0 }));

  api.post('/paiements', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const body = req.body ?? {};
    if (!Number.isSafeInteger(body.montant) || body.montant <= 0) return fail(400, 'montant_invalide', { fr: 'Le montant doit être un entier positif.', en: 'The amount must be a positive whole number.' });
    const s = typeof body.idSequestre === 'string' ? escrowById(escrowState(req), body.idSequestre) : null;
    if (!s) return fail(404, 'sequestre_introuvable', { fr: 'Séquestre introuvable.', en: 'Escrow not found.' });
    const found = companyMission(req.state.missions, s.idMission);
    if (!found || found.idEntreprise !== missionPartyId(req, compte)) return fail(403, 'acces_refuse', { fr: 'Réservé à l’entreprise de la mission.', en: "Reserved to the mission's company." });
    settleOverduePayments(req, s.idSequestre);
    const lower = s.statut.toLowerCase();
    if (lower.startsWith('bloqu')) return fail(409, 'sequestre_deja_finance', { fr: 'Fonds déjà bloqués.', en: 'Funds already secured.' });
    if (lower !== 'enattenteblocage' || closedMissionStatuses.has(found.mission.statut)) return fail(409, 'sequestre_non_payable', { fr: 'Séquestre non payable.', en: 'Escrow not payable.' });
    if (body.montant !== s.montantAttendu) return fail(422, 'montant_sequestre_different', { fr: 'Montant différent du séquestre.', en: 'Amount differs from the escrow.' });
    const state = paymentState(req);
    // One payment at a time per escrow: a lost answer tried again never charges twice.
    if (state.items.some((p) => p.idSequestre === s.idSequestre && pending.has(p.statut))) {
      return fail(409, 'paiement_sequestre_en_cours', { fr: 'Un paiement est déjà en cours.', en: 'A payment is already in progress.' });
    }
    if (!methods.has(body.methode)) return fail(400, 'requete_invalide', { fr: 'Moyen de paiement inconnu.', en: 'Unknown payment method.' });
    if (body.methode === 'Carte') return fail(409, 'moyen_paiement_indisponible', { fr: 'Paiement par carte indisponible.', en: 'Card payment unavailable.' });
    if (typeof body.telephonePayeur !== 'string' || !/^6\d{8}$/.test(body.telephonePayeur)) return fail(400, 'telephone_invalide', { fr: 'Numéro invalide.', en: 'Invalid number.' });
    const n = state.prochainId++;
    /** @type {Paiement} */
    const p = {
      idPaiement: `pay-${n}`,
      idSequestre: s.idSequestre,
      idCompte: compte.id,
      statut: 'EnAttente',
      montant: body.montant,
      devise: typeof body.devise === 'string' ? body.devise : 'XAF',
      methode: body.methode,
      telephone: body.telephonePayeur,
      reference: `KLV-PAY-${String(n).padStart(4, '0')}`,
      creeLe: nowOf(state),
      verifications: 0,
      confirmeParFournisseur: false,
      codeErreur: null,
    };
    state.items.push(p);
    return raw(201, publicPayment(p, req.baseUrl));
  });

  api.get('/paiements/:id', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const p = paymentState(req).items.find((item) => item.idPaiement === req.params.id && item.idCompte === compte.id);
    if (!p) return fail(404, 'paiement_introuvable', { fr: 'Paiement introuvable.', en: 'Payment not found.' });
    advance(req, p);
    return raw(200, publicPayment(p, req.baseUrl));
  });

  // The provider's own page, outside the app: no token, as the operator's site would be.
  api.get('/paiements/:id/fournisseur', (req) => {
    const p = paymentState(req).items.find((item) => item.idPaiement === req.params.id && item.methode === 'OrangeMoney');
    if (!p) return html('<h1>Paiement introuvable</h1>');
    if (!pending.has(p.statut)) return html('<h1>Paiement déjà traité</h1><p>Vous pouvez revenir à l’application.</p>');
    const action = `/paiements/${encodeURIComponent(p.idPaiement)}/fournisseur`;
    return html(`<h1>Orange Money</h1><p>Paiement de ${p.montant} ${p.devise} pour KALIVO.</p><form method="post" action="${action}"><button type="submit">Confirmer</button></form>`);
  });

  api.post('/paiements/:id/fournisseur', (req) => {
    const p = paymentState(req).items.find((item) => item.idPaiement === req.params.id && item.methode === 'OrangeMoney');
    if (!p || !pending.has(p.statut)) return html('<h1>Paiement déjà traité</h1>');
    p.confirmeParFournisseur = true;
    settle(req, p, 'Effectue');
    return html('<h1>Paiement confirmé</h1><p>Vous pouvez revenir à l’application.</p>');
  });

  api.post('/__double/paiements/horloge', (req) => {
    const ms = Number(req.body?.avancerMs);
    if (!Number.isFinite(ms) || ms < 0) return fail(400, 'requete_invalide', 'avancerMs : un nombre positif est attendu');
    const state = paymentState(req);
    state.decalageMs += ms;
    return raw(200, { decalageMs: state.decalageMs });
  });
}
