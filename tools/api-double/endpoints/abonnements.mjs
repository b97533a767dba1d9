// "/abonnements": the member's subscription overview, the plans of an audience, the
// invoices and boosts, and the one write, the renewal stop (409 "rien_a_annuler" when
// nothing renews or waits for payment). Answers are in the envelope. Seeded per talent
// account and per company from the scenario key "abonnements": a set name ("quelques" by
// default, "aucun") or a map { [idCompte | idEntreprise]: Compte }; a company's owner and its
// recruiters share the company's. Anyone without data is on the implicit free plan.
import { fail, ok, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { companyIdOfAccount } from './entreprises.mjs';

/**
 * @typedef {Record<string, any>} Json
 * @typedef {{ vue: Json, factures: Json[], boosts: Json[] }} Compte
 * @typedef {'moi' | 'annulation' | 'plans' | 'factures' | 'boosts'} ForcedRoute
 * @typedef {{ parCompte: Record<string, Compte>, plans: Json[], reponsesForcees: Partial<Record<ForcedRoute, { statut: number, corps: unknown }>> }} AbonnementsState
 */

export const PLANS = [
  { idPlan: 'plan-talent-gratuit', nom: 'Découverte', cible: 'Talent', prixMensuel: 0, prixAnnuel: null, devise: 'XAF', niveauAcces: 'Gratuit', fonctionnalites: ['5 candidatures par mois', 'Un CV en ligne'] },
  { idPlan: 'plan-talent-premium', nom: 'Talent Premium', cible: 'Talent', prixMensuel: 4999, prixAnnuel: 49990, devise: 'XAF', niveauAcces: 'Premium', fonctionnalites: ['Candidatures illimitées', 'Profil mis en avant', 'CV sans limite'] },
  { idPlan: 'plan-talent-pro', nom: 'Talent Pro', cible: 'Talent', prixMensuel: 9999, prixAnnuel: null, devise: 'XAF', niveauAcces: 'Premium', fonctionnalites: ['Tout Premium', 'Accompagnement carrière'] },
  { idPlan: 'plan-entreprise-starter', nom: 'Starter', cible: 'Entreprise', prixMensuel: 0, prixAnnuel: 0, devise: 'XAF', niveauAcces: 'Gratuit', fonctionnalites: ['Une offre active'] },
  { idPlan: 'plan-entreprise-business', nom: 'Business', cible: 'Entreprise', prixMensuel: 25000, prixAnnuel: 250000, devise: 'XAF', niveauAcces: 'Entreprise', fonctionnalites: ['Offres illimitées', 'Recherche de talents', '3 recruteurs'] },
  { idPlan: 'plan-entreprise-institution', nom: 'Institution', cible: 'Entreprise', prixMensuel: 60000, prixAnnuel: 600000, devise: 'XAF', niveauAcces: 'Institution', fonctionnalites: ['Recruteurs illimités', 'Rapports'] },
  { idPlan: 'plan-ecole', nom: 'Campus', cible: 'Ecole', prixMensuel: 15000, prixAnnuel: null, devise: 'XAF', niveauAcces: 'Institution', fonctionnalites: [] },
];

const planById = (/** @type {string} */ id) => structuredClone(/** @type {Json} */ (PLANS.find((plan) => plan.idPlan === id)));

/** @param {string} idFacture @param {string} libelle @param {number} ht @param {string} statut @param {string} emission @param {string | null} echeance */
function invoice(idFacture, libelle, ht, statut, emission, echeance = null) {
  const tva = Math.round(ht * 0.1925);
  return {
    idFacture,
    numeroFacture: `FAC-2025-${idFacture.slice(-4).toUpperCase()}`,
    libelle,
    montantHt: ht,
    montantTva: tva,
    montantTtc: ht + tva,
    devise: 'XAF',
    statut,
    dateEmission: emission,
    dateEcheance: echeance,
    urlPdf: null,
  };
}

/** @type {Record<string, () => Record<string, Compte>>} */
export const abonnementSets = {
  aucun: () => ({}),
  quelques: () => ({
    'talent-1': {
      vue: {
        niveauAcces: 'Premium',
        planGratuitImplicite: false,
        dateFin: '2025-07-15T12:00:00.000Z',
        plan: planById('plan-talent-premium'),
        abonnement: {
          idAbonnement: 'abo-awa',
          statut: 'Actif',
          periodicite: 'Mensuelle',
          dateDebut: '2025-06-15T12:00:00.000Z',
          dateFin: '2025-07-15T12:00:00.000Z',
          renouvellementAutomatique: true,
          plan: planById('plan-talent-premium'),
        },
        enAttente: null,
      },
      factures: [
        invoice('fac-awa-0001', 'Talent Premium · juin 2025', 4999, 'Payee', '2025-06-15T08:00:00.000Z'),
        invoice('fac-awa-0002', 'Talent Premium · juillet 2025', 4999, 'Emise', '2025-07-10T08:00:00.000Z', '2025-07-15T12:00:00.000Z'),
        invoice('fac-awa-0003', 'Talent Premium · mai 2025', 4999, 'Impayee', '2025-05-15T08:00:00.000Z', '2025-05-20T12:00:00.000Z'),
        invoice('fac-awa-0004', 'Boost du profil', 2000, 'Remboursee', '2025-04-02T08:00:00.000Z'),
        invoice('fac-awa-0005', 'Boost du profil', 2000, 'Annulee', '2025-03-02T08:00:00.000Z'),
        invoice('fac-awa-0006', 'Ajustement', 500, 'Litige', '2025-02-02T08:00:00.000Z'),
      ],
      boosts: [
        { idOption: 'boost-awa-1', typeCible: 'Profil', idCible: 'talent-1', montant: 2000, statut: 'Active', dateDebut: '2025-06-20T12:00:00.000Z', dateFin: '2025-06-27T12:00:00.000Z', facture: invoice('fac-awa-0007', 'Boost du profil', 2000, 'Payee', '2025-06-20T08:00:00.000Z') },
        { idOption: 'boost-awa-2', typeCible: 'Profil', idCible: 'talent-1', montant: 2000, statut: 'EnAttente', dateDebut: null, dateFin: null, facture: null },
        { idOption: 'boost-awa-3', typeCible: 'Profil', idCible: 'talent-1', montant: 1500, statut: 'Expiree', dateDebut: '2025-04-01T12:00:00.000Z', dateFin: '2025-04-08T12:00:00.000Z', facture: null },
      ],
    },
    'entreprise-1': {
      vue: {
        niveauAcces: 'Entreprise',
        planGratuitImplicite: false,
        dateFin: '2026-01-31T12:00:00.000Z',
        plan: planById('plan-entreprise-business'),
        abonnement: {
          idAbonnement: 'abo-mboa',
          statut: 'Actif',
          periodicite: 'Annuelle',
          dateDebut: '2025-02-01T12:00:00.000Z',
          dateFin: '2026-01-31T12:00:00.000Z',
          renouvellementAutomatique: true,
          plan: planById('plan-entreprise-business'),
        },
        enAttente: {
          idAbonnement: 'abo-mboa-institution',
          statut: 'EnAttente',
          periodicite: 'Annuelle',
          dateDebut: null,
          dateFin: null,
          renouvellementAutomatique: false,
          plan: planById('plan-entreprise-institution'),
        },
      },
      factures: [
        invoice('fac-mboa-0001', 'Business · 2025', 250000, 'Payee', '2025-02-01T08:00:00.000Z'),
        invoice('fac-mboa-0002', 'Institution · 2025', 600000, 'Emise', '2025-06-01T08:00:00.000Z', '2025-06-30T12:00:00.000Z'),
        invoice('fac-mboa-0003', "Boost d'une offre", 10000, 'Impayee', '2025-05-10T08:00:00.000Z', '2025-05-17T12:00:00.000Z'),
      ],
      boosts: [
        { idOption: 'boost-mboa-1', typeCible: 'Offre', idCible: 'offre-1', montant: 10000, statut: 'Annulee', dateDebut: '2025-05-10T12:00:00.000Z', dateFin: '2025-05-17T12:00:00.000Z', facture: invoice('fac-mboa-0003', "Boost d'une offre", 10000, 'Impayee', '2025-05-10T08:00:00.000Z') },
        { idOption: 'boost-mboa-2', typeCible: 'Offre', idCible: 'offre-2', montant: 12000, statut: 'Active', dateDebut: '2025-06-01T12:00:00.000Z', dateFin: '2025-06-30T12:00:00.000Z', facture: invoice('fac-mboa-0004', "Boost d'une offre", 12000, 'Payee', '2025-06-01T08:00:00.000Z') },
      ],
    },
  }),
};

const freePlan = () => ({ niveauAcces: 'Gratuit', planGratuitImplicite: true, dateFin: null, plan: null, abonnement: null, enAttente: null });

/** @param {import('../server.mjs').ApiRequest} req */
const stateOf = (req) => /** @type {AbonnementsState} */ (req.state.abonnements);

/**
 * The member's account and the next forced answer of the route, if any.
 * @param {import('../server.mjs').ApiRequest} req
 * @param {ForcedRoute} route
 */
function guard(req, route) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  const state = stateOf(req);
  const forced = state.reponsesForcees[route];
  if (forced) {
    delete state.reponsesForcees[route];
    return { reply: raw(forced.statut, forced.corps) };
  }
  // Billing follows the company, not the account: a recruiter reads the company's plan.
  const holder = (compte.typeCompte === 'Entreprise' ? companyIdOfAccount(req, compte.id) : null) ?? compte.id;
  return { compte, state, billing: state.parCompte[holder] };
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerAbonnementsEndpoints(api) {
  api.seed('abonnements', (scenario) => {
    const seed = scenario.abonnements ?? 'quelques';
    const set = typeof seed === 'string' ? abonnementSets[seed] : null;
    if (typeof seed === 'string' && !set) throw new Error(`Jeu d'abonnements inconnu : ${seed}`);
    /** @type {AbonnementsState} */
    const state = { parCompte: set ? set() : seed, plans: structuredClone(PLANS), reponsesForcees: {} };
    return state;
  });

  api.get('/abonnements/moi', (req) => {
    const found = guard(req, 'moi');
    if ('reply' in found) return found.reply;
    return ok(found.billing?.vue ?? freePlan());
  });

  // Stops the automatic renewal and drops a subscription awaiting payment; the access runs to its end.
  api.post('/abonnements/moi/annulation', (req) => {
    const found = guard(req, 'annulation');
    if ('reply' in found) return found.reply;
    const vue = found.billing?.vue;
    const renews = vue?.abonnement?.renouvellementAutomatique === true;
    if (!vue || (!renews && !vue.enAttente)) {
      return fail(409, 'rien_a_annuler', { fr: 'Aucun renouvellement à arrêter.', en: 'There is no renewal to stop.' });
    }
    if (vue.abonnement) vue.abonnement.renouvellementAutomatique = false;
    vue.enAttente = null;
    return ok(vue);
  });

  api.get('/abonnements/plans', (req) => {
    const found = guard(req, 'plans');
    if ('reply' in found) return found.reply;
    const { state } = found;
    const cible = req.query.get('cible');
    if (cible === null || cible === '') return fail(400, 'requete_invalide', { fr: '"cible" est requis.', en: '"cible" is required.' });
    return ok(state.plans.filter((plan) => plan.cible === cible));
  });

  api.get('/abonnements/moi/factures', (req) => {
    const found = guard(req, 'factures');
    if ('reply' in found) return found.reply;
    return ok(found.billing?.factures ?? []);
  });

  api.get('/abonnements/moi/boosts', (req) => {
    const found = guard(req, 'boosts');
    if ('reply' in found) return found.reply;
    return ok(found.billing?.boosts ?? []);
  });

  // Test hook: the next answer of that route is this status and body, whoever asks.
  api.put('/__double/abonnements/reponse-forcee', (req) => {
    const route = req.body?.route;
    if (!['moi', 'annulation', 'plans', 'factures', 'boosts'].includes(route)) {
      return fail(400, 'requete_invalide', '"route" : "moi", "annulation", "plans", "factures" ou "boosts".');
    }
    const statut = req.body?.statut ?? 200;
    if (!Number.isInteger(statut) || statut < 200 || statut > 599) return fail(400, 'requete_invalide', '"statut" : un statut HTTP.');
    stateOf(req).reponsesForcees[/** @type {ForcedRoute} */ (route)] = { statut, corps: req.body?.corps ?? null };
    return undefined;
  });
}
