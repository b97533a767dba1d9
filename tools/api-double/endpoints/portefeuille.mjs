// The members' wallets ("/finance/portefeuille") and their withdrawals to Mobile Money.
// Seeded from the scenario key "portefeuilles": a map { [idCompte]: seed } (Awa and Mboa
// Tech by default, 45 movements each, of every type); any other member has an empty wallet.
// A withdrawal stays "EnAttente" for the two reads that follow it (the app's reload after
// the request reads the wallet and the withdrawals), then settles at the next read: "Envoye",
// or "Echec" with the amount returned when the number ends in 00. One withdrawal per
// "cleIdempotence": a repeat answers the same one. Answers are bare JSON.
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';

/**
 * @typedef {{ idTransaction: string, type: string, sens: 'ENTREE' | 'SORTIE', montant: number, devise: string, libelle: string | null, date: string }} Mouvement
 * @typedef {{ idRetrait: string, statut: string, montant: number, devise: string, methode: string, telephoneMasque: string, reference: string, dateDemande: string, dateIssue: string | null }} Retrait
 * @typedef {{ retrait: Retrait, cle: string, lectures: number, issue: 'Envoye' | 'Echec' }} RetraitSuivi
 * @typedef {{ solde: number, devise: string, mouvements: Mouvement[], retraits: RetraitSuivi[] }} Portefeuille
 * @typedef {{ statut: number, corps: unknown }} ReponseForcee
 * @typedef {{ parCompte: Record<string, Portefeuille>, prochainNumero: number, forcees: Record<string, ReponseForcee> }} PortefeuillesState
 */

/** The routes a test may force the answer of, by name. */
const FORCEABLE = ['portefeuille', 'retraits', 'retrait'];

export const METHODES = ['OrangeMoney', 'MtnMobileMoney'];
/** The reads a new withdrawal stays pending for. */
export const LECTURES_EN_ATTENTE = 2;

// One of each, in turn: a mission payment, its fee, a withdrawal, a failed one given back,
// an escrow refund, and a movement of another type that only its label names.
const movementKinds = [
  { type: 'liberation_jalon', sens: 'ENTREE', montant: 150000, libelle: null },
  { type: 'commission', sens: 'SORTIE', montant: 15000, libelle: null },
  { type: 'retrait', sens: 'SORTIE', montant: 50000, libelle: null },
  { type: 'retrait_echoue', sens: 'ENTREE', montant: 25000, libelle: null },
  { type: 'remboursement_sequestre', sens: 'ENTREE', montant: 80000, libelle: null },
  { type: 'bonus', sens: 'ENTREE', montant: 5000, libelle: 'Bonus de bienvenue' },
];

const DAY_MS = 86_400_000;
const seedNow = Date.parse('2026-06-01T09:00:00.000Z');

/** @param {string} prefix @param {number} count @param {number} scale @returns {Mouvement[]} */
function sampleMovements(prefix, count, scale) {
  return Array.from({ length: count }, (_, i) => {
    const kind = /** @type {(typeof movementKinds)[number]} */ (movementKinds[i % movementKinds.length]);
    return {
      idTransaction: `${prefix}-mvt-${i + 1}`,
      type: kind.type,
      sens: /** @type {'ENTREE' | 'SORTIE'} */ (kind.sens),
      montant: kind.montant * scale,
      devise: 'XAF',
      libelle: kind.libelle,
      date: new Date(seedNow - i * DAY_MS).toISOString(),
    };
  });
}

/** @param {string} id @param {string} statut @param {number} montant @param {number} daysAgo @returns {RetraitSuivi} */
function pastWithdrawal(id, statut, montant, daysAgo) {
  const date = new Date(seedNow - daysAgo * DAY_MS).toISOString();
  return {
    cle: `seed-${id}`,
    lectures: LECTURES_EN_ATTENTE + 1,
    issue: statut === 'Echec' ? 'Echec' : 'Envoye',
    // Seeded statuses stay as they are: only a new withdrawal moves on.
    retrait: { idRetrait: id, statut, montant, devise: 'XAF', methode: 'OrangeMoney', telephoneMasque: '699 ** ** 66', reference: `REF-${id}`, dateDemande: date, dateIssue: date },
  };
}

/** @returns {Record<string, Portefeuille>} */
export function defaultWallets() {
  return {
    'talent-1': {
      solde: 275000,
      devise: 'XAF',
      mouvements: sampleMovements('awa', 45, 1),
      retraits: [pastWithdrawal('retrait-awa-2', 'Envoye', 50000, 2), pastWithdrawal('retrait-awa-1', 'Echec', 25000, 3)],
    },
    // Paul: a short list, a withdrawal under review and one in a status the app does not know.
    'talent-2fa': {
      solde: 90000,
      devise: 'XAF',
      mouvements: sampleMovements('paul', 8, 1),
      retraits: [pastWithdrawal('retrait-paul-2', 'AVerifier', 20000, 1), pastWithdrawal('retrait-paul-1', 'Traitement', 10000, 2)],
    },
    'entreprise-1': {
      solde: 1250000,
      devise: 'XAF',
      mouvements: sampleMovements('mboa', 45, 2),
      retraits: [pastWithdrawal('retrait-mboa-1', 'Envoye', 100000, 4)],
    },
  };
}

/** @param {string} telephone  "699887766" → "699 ** ** 66" */
const masked = (telephone) => `${telephone.slice(0, 3)} ** ** ${telephone.slice(7)}`;

/** @param {PortefeuillesState} state @param {string} idCompte */
function walletOf(state, idCompte) {
  let wallet = state.parCompte[idCompte];
  if (!wallet) {
    wallet = { solde: 0, devise: 'XAF', mouvements: [], retraits: [] };
    state.parCompte[idCompte] = wallet;
  }
  return wallet;
}

/** Money held by withdrawals still on their way. @param {Portefeuille} wallet */
const reserved = (wallet) => wallet.retraits.filter((r) => r.retrait.statut === 'EnAttente' || r.retrait.statut === 'AVerifier').reduce((sum, r) => sum + r.retrait.montant, 0);

/** One read of the wallet or its withdrawals: pending withdrawals move on, and settle once read enough. @param {Portefeuille} wallet */
function advance(wallet) {
  for (const entry of wallet.retraits) {
    if (entry.retrait.statut !== 'EnAttente') continue;
    entry.lectures += 1;
    if (entry.lectures <= LECTURES_EN_ATTENTE) continue;
    entry.retrait.statut = entry.issue;
    entry.retrait.dateIssue = new Date().toISOString();
    if (entry.issue === 'Echec') {
      wallet.solde += entry.retrait.montant;
      wallet.mouvements.unshift({
        idTransaction: `${entry.retrait.idRetrait}-rendu`,
        type: 'retrait_echoue',
        sens: 'ENTREE',
        montant: entry.retrait.montant,
        devise: wallet.devise,
        libelle: null,
        date: entry.retrait.dateIssue,
      });
    }
  }
}

/** @param {URLSearchParams} query @param {string} name @param {number} fallback @param {number} max */
function pageNumber(query, name, fallback, max) {
  const value = Number(query.get(name));
  return Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

/** @template T @param {T[]} list @param {URLSearchParams} query */
function paged(list, query) {
  const page = pageNumber(query, 'page', 1, 1_000_000);
  const taille = pageNumber(query, 'taille', 20, 100);
  return { elements: list.slice((page - 1) * taille, page * taille), total: list.length, page, taille };
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerPortefeuilleEndpoints(api) {
  api.seed('portefeuille', (scenario) => {
    /** @type {PortefeuillesState} */
    const state = { parCompte: scenario.portefeuilles ?? defaultWallets(), prochainNumero: 1, forcees: {} };
    return state;
  });

  /** @param {import('../server.mjs').ApiRequest} req */
  const memberWallet = (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return null;
    return walletOf(/** @type {PortefeuillesState} */ (req.state.portefeuille), compte.id);
  };

  /** @param {import('../server.mjs').ApiRequest} req @param {string} route */
  const forced = (req, route) => {
    const answer = /** @type {PortefeuillesState} */ (req.state.portefeuille).forcees[route];
    return answer ? raw(answer.statut, answer.corps) : null;
  };

  // Test hook: every later answer of that route (for a signed-in member) is this one, until a reset or "corps" left out.
  api.put('/__double/portefeuille/reponse-forcee', (req) => {
    const { route, statut = 200, corps } = req.body ?? {};
    if (!FORCEABLE.includes(route)) return fail(400, 'requete_invalide', `"route" : ${FORCEABLE.join(', ')}`);
    if (!Number.isInteger(statut) || statut < 200 || statut > 599) return fail(400, 'requete_invalide', '"statut" : un statut HTTP');
    const state = /** @type {PortefeuillesState} */ (req.state.portefeuille);
    if (req.body && 'corps' in req.body) state.forcees[route] = { statut, corps };
    else delete state.forcees[route];
    return raw(200, { route });
  });

  api.get('/finance/portefeuille', (req) => {
    const wallet = memberWallet(req);
    if (!wallet) return notAuthenticated();
    const answer = forced(req, 'portefeuille');
    if (answer) return answer;
    advance(wallet);
    return raw(200, { solde: wallet.solde, devise: wallet.devise, montantRetraitsEnCours: reserved(wallet), mouvements: paged(wallet.mouvements, req.query) });
  });

  api.get('/finance/portefeuille/retraits', (req) => {
    const wallet = memberWallet(req);
    if (!wallet) return notAuthenticated();
    const answer = forced(req, 'retraits');
    if (answer) return answer;
    advance(wallet);
    return raw(200, paged(wallet.retraits.map((entry) => entry.retrait), req.query));
  });

  api.post('/finance/portefeuille/retraits', (req) => {
    const wallet = memberWallet(req);
    if (!wallet) return notAuthenticated();
    const state = /** @type {PortefeuillesState} */ (req.state.portefeuille);
    const answer = forced(req, 'retrait');
    if (answer) return answer;
    const body = req.body ?? {};
    const { montant, telephone, methode, cleIdempotence } = typeof body === 'object' ? body : {};
    if (typeof cleIdempotence !== 'string' || cleIdempotence.trim() === '' || cleIdempotence.length > 100) {
      return fail(400, 'requete_invalide', { fr: 'Clé d’idempotence manquante.', en: 'Missing idempotency key.' });
    }
    // A repeat (after a lost answer) is the same withdrawal, whatever the balance says now.
    const known = wallet.retraits.find((entry) => entry.cle === cleIdempotence);
    if (known) return raw(200, known.retrait);
    if (typeof montant !== 'number' || !Number.isSafeInteger(montant) || montant < 1) {
      return fail(400, 'montant_invalide', { fr: 'Montant invalide.', en: 'Invalid amount.' });
    }
    if (!METHODES.includes(methode)) return fail(422, 'methode_indisponible', { fr: 'Moyen de retrait indisponible.', en: 'Withdrawal method unavailable.' });
    if (typeof telephone !== 'string' || !/^6\d{8}$/.test(telephone)) {
      return fail(400, 'numero_invalide', { fr: 'Numéro Mobile Money invalide.', en: 'Invalid Mobile Money number.' });
    }
    if (montant > wallet.solde) return fail(409, 'solde_insuffisant', { fr: 'Solde insuffisant.', en: 'Insufficient balance.' });

    const number = state.prochainNumero++;
    const now = new Date().toISOString();
    /** @type {Retrait} */
    const retrait = {
      idRetrait: `retrait-${number}`,
      statut: 'EnAttente',
      montant,
      devise: wallet.devise,
      methode,
      telephoneMasque: masked(telephone),
      reference: `REF-${number}`,
      dateDemande: now,
      dateIssue: null,
    };
    wallet.solde -= montant;
    wallet.retraits.unshift({ retrait, cle: cleIdempotence, lectures: 0, issue: telephone.endsWith('00') ? 'Echec' : 'Envoye' });
    wallet.mouvements.unshift({ idTransaction: `${retrait.idRetrait}-mvt`, type: 'retrait', sens: 'SORTIE', montant, devise: wallet.devise, libelle: null, date: now });
    return raw(201, retrait);
  });
}

/** The platform's share of each mission payment. */
export const COMMISSION_RATE = 0.1;

/**
 * A mission payment reaching the talent's wallet: the released amount comes in ("liberation_jalon")
 * and KALIVO's fee goes out ("commission"), newest first. Nothing moves for a zero amount.
 * @param {PortefeuillesState} state @param {string} idCompte @param {number} montant @param {string} reference
 */
export function creditMissionPayment(state, idCompte, montant, reference) {
  if (!Number.isSafeInteger(montant) || montant <= 0) return;
  const wallet = walletOf(state, idCompte);
  const fee = Math.floor(montant * COMMISSION_RATE);
  const date = new Date().toISOString();
  wallet.solde += montant - fee;
  wallet.mouvements.unshift(
    { idTransaction: `${reference}-commission`, type: 'commission', sens: 'SORTIE', montant: fee, devise: wallet.devise, libelle: null, date },
    { idTransaction: `${reference}-liberation`, type: 'liberation_jalon', sens: 'ENTREE', montant, devise: wallet.devise, libelle: null, date },
  );
}
