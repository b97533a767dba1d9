// The talent's applications: applying to an offer, the list, the two moves a talent
// may ask for (withdraw, decline an offer), and each application's interviews and history.
// Seeded per account from the scenario key "candidatures": a set name
// ("aucune", "quelques", "nombreuses"; "quelques" when absent) or a map
// { [idCompte]: Candidature[] }. Answers are bare JSON, like the real API.
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { sampleOfferHeadline } from './offres.mjs';

/**
 * @typedef {{
 *   idCandidature: string, idOffre: string, titreOffre: string, statut: string,
 *   dateCandidature: string, datePremiereVue?: string | null, lettreMotivation?: string | null,
 *   idCv?: string | null, nomEntreprise?: string | null, logoUrlEntreprise?: string | null,
 *   entretiens?: Record<string, unknown>[],
 *   historique?: { statutPrecedent: string, statutNouveau: string, commentaire: string | null, dateTransition: string }[],
 *   decisionEntreprise?: string | null,
 * }} Candidature
 *   decisionEntreprise: a company decision not yet seen by the talent; the next move meets it.
 * @typedef {{ parCompte: Record<string, Candidature[]>, reponsesForcees: Record<string, unknown>, compteur?: number }} CandidaturesState
 *   reponsesForcees: a body the next answer of a route ("liste", "statut", "candidature") gives instead of its own.
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

export const MAX_COMMENT_LENGTH = 500;

/** The moves a talent may ask for, by target, with the statuses each starts from. */
const talentMoves = /** @type {Record<string, string[]>} */ ({
  Retire: ['Nouveau', 'Preselectionne', 'Entretien', 'OffreEnvoyee'],
  RefuseParTalent: ['OffreEnvoyee'],
});

const statuses = ['Nouveau', 'Preselectionne', 'Entretien', 'OffreEnvoyee', 'Recrute', 'Rejete', 'RefuseParTalent', 'Retire'];

/**
 * An application to the sample offer "offre-<offer>", with that offer's title and company.
 * @param {number} n
 * @param {string} statut
 * @param {number} [offer]
 * @returns {Candidature}
 */
function sampleApplication(n, statut, offer = n) {
  const day = String(1 + (n % 28)).padStart(2, '0');
  const { titre, nomEntreprise } = sampleOfferHeadline(offer);
  return {
    idCandidature: `cand-${n}`,
    idOffre: `offre-${offer}`,
    titreOffre: titre,
    statut,
    dateCandidature: `2026-11-${day}T09:30:00Z`,
    datePremiereVue: statut === 'Nouveau' ? null : `2026-11-${day}T15:00:00Z`,
    lettreMotivation: n % 2 === 0 ? 'Votre offre correspond à mon parcours.' : null,
    idCv: n % 3 === 0 ? null : `cv-${n}`,
    nomEntreprise,
    logoUrlEntreprise: null,
    entretiens: statut === 'Entretien' ? sampleInterviews(n) : [],
    historique: [
      { statutPrecedent: '', statutNouveau: 'Nouveau', commentaire: null, dateTransition: `2026-11-${day}T09:30:00Z` },
      // An interview comes after a shortlisting: the detail's progress shows both moves.
      ...(statut === 'Entretien'
        ? [
            { statutPrecedent: 'Nouveau', statutNouveau: 'Preselectionne', commentaire: 'Votre profil nous intéresse.', dateTransition: `2026-11-${day}T15:00:00Z` },
            { statutPrecedent: 'Preselectionne', statutNouveau: 'Entretien', commentaire: null, dateTransition: `2026-12-01T08:00:00Z` },
          ]
        : []),
    ],
  };
}

/**
 * A planned interview whose video room is open now: from one hour before the
 * scenario's load to two hours after.
 * @param {number} n
 */
function sampleInterviews(n, nowMs = Date.now()) {
  const hour = 60 * 60 * 1000;
  return [
    {
      idEntretien: `ent-${n}`,
      typeEntretien: 'Entretien RH',
      dateEntretien: '2026-12-30T10:00:00Z',
      dureeMinutes: 45,
      statut: 'Planifie',
      lienVisio: null,
      fenetreVisio: { ouverture: new Date(nowMs - hour).toISOString(), fermeture: new Date(nowMs + 2 * hour).toISOString() },
    },
  ];
}

/** @type {Record<string, () => Record<string, Candidature[]>>} */
export const applicationSets = {
  aucune: () => ({}),
  quelques: () => ({
    'talent-1': [
      sampleApplication(1, 'Nouveau'),
      sampleApplication(2, 'Entretien'),
      sampleApplication(3, 'OffreEnvoyee'),
      sampleApplication(4, 'Rejete'),
    ],
    // Each points at one of the six offers of the default scenario.
    'talent-2fa': [sampleApplication(11, 'Preselectionne', 3), sampleApplication(12, 'Retire', 4)],
    'talent-3': [sampleApplication(21, 'Nouveau', 2), sampleApplication(22, 'OffreEnvoyee', 3)],
  }),
  nombreuses: () => ({
    'talent-1': Array.from({ length: 60 }, (_, i) => sampleApplication(100 + i, /** @type {string} */ (statuses[i % statuses.length]))),
  }),
};

/** @param {Req} req @returns {CandidaturesState} */
function candidaturesState(req) {
  return /** @type {CandidaturesState} */ (req.state.candidatures);
}

/** @param {Candidature} c */
function wireApplication(c) {
  const { entretiens: _e, historique: _h, decisionEntreprise: _d, ...wire } = c;
  return wire;
}

/** @param {Req} req @returns {{ list: Candidature[] } | { reply: unknown }} */
function listOf(req) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  if (compte.typeCompte !== 'Talent') return { reply: fail(403, 'acces_refuse', { fr: 'Réservé aux talents.', en: 'Talents only.' }) };
  const state = candidaturesState(req);
  state.parCompte[compte.id] ??= [];
  return { list: /** @type {Candidature[]} */ (state.parCompte[compte.id]) };
}

/** @param {Req} req @returns {{ application: Candidature } | { reply: unknown }} */
function applicationOf(req) {
  const found = listOf(req);
  if ('reply' in found) return found;
  const application = found.list.find((c) => c.idCandidature === req.params.id);
  if (!application) return { reply: fail(404, 'candidature_introuvable', { fr: 'Candidature introuvable.', en: 'Application not found.' }) };
  return { application };
}

/**
 * The body forced on the next answer of a route, once (a malformed answer for the app's tests).
 * @param {Req} req @param {string} route
 */
function forcedAnswer(req, route) {
  const forced = candidaturesState(req).reponsesForcees;
  if (!(route in forced)) return null;
  const body = forced[route];
  delete forced[route];
  return raw(200, body);
}

/** @param {import('../server.mjs').EndpointApi} api */
const MAX_COVER_LETTER_CHARACTERS = 500;

export default function registerCandidaturesEndpoints(api) {
  api.seed('candidatures', (scenario) => {
    const seed = scenario.candidatures ?? 'quelques';
    const set = typeof seed === 'string' ? applicationSets[seed] : null;
    if (typeof seed === 'string' && !set) throw new Error(`Jeu de candidatures inconnu : ${seed}`);
    /** @type {CandidaturesState} */
    const state = { parCompte: set ? set() : seed, reponsesForcees: {} };
    return state;
  });

  // One application per account and offer: a second one, withdrawn or not, is refused.
  api.post('/offres/:id/candidatures', (req) => {
    const found = listOf(req);
    if ('reply' in found) return found.reply;
    const offres = /** @type {{ offres: { idOffre: string, titre: string, dateExpiration: string | null, entreprise?: { nomEntreprise?: string } }[] }} */ (
      req.state.offres
    ).offres;
    const offre = offres.find((o) => o.idOffre === req.params.id);
    if (!offre) return fail(404, 'introuvable', { fr: 'Offre introuvable.', en: 'Offer not found.' });
    if (offre.dateExpiration !== null && Date.parse(offre.dateExpiration) <= Date.now()) {
      return fail(410, 'offre_expiree', { fr: 'Cette offre a expiré.', en: 'This offer has expired.' });
    }
    const body = req.body && typeof req.body === 'object' ? /** @type {Record<string, unknown>} */ (req.body) : {};
    const { lettreMotivation, idCv } = body;
    if ((lettreMotivation !== undefined && typeof lettreMotivation !== 'string') || (idCv !== undefined && typeof idCv !== 'string')) {
      return fail(400, 'requete_invalide', { fr: 'Requête invalide.', en: 'Invalid request.' });
    }
    // Counted as the talent sees them, as the letter field counts: an emoji is one character.
    if (lettreMotivation !== undefined && Array.from(lettreMotivation).length > MAX_COVER_LETTER_CHARACTERS) {
      return fail(400, 'requete_invalide', {
        fr: `La lettre de motivation dépasse ${MAX_COVER_LETTER_CHARACTERS} caractères.`,
        en: `The cover letter is longer than ${MAX_COVER_LETTER_CHARACTERS} characters.`,
      });
    }
    const compte = /** @type {{ id: string }} */ (authenticatedAccount(req));
    if (idCv !== undefined) {
      const cvs = /** @type {{ parCompte: Record<string, { idCv: string }[]> }} */ (req.state.cvGeneres).parCompte[compte.id] ?? [];
      if (!cvs.some((cv) => cv.idCv === idCv)) return fail(404, 'cv_introuvable', { fr: 'CV introuvable.', en: 'Resume not found.' });
    }
    if (found.list.some((c) => c.idOffre === offre.idOffre)) {
      return fail(409, 'candidature_existe_deja', { fr: 'Vous avez déjà postulé à cette offre.', en: 'You have already applied to this job.' });
    }
    const state = candidaturesState(req);
    state.compteur = (state.compteur ?? 0) + 1;
    const now = new Date().toISOString();
    /** @type {Candidature} */
    const application = {
      idCandidature: `cand-nouvelle-${state.compteur}`,
      idOffre: offre.idOffre,
      titreOffre: offre.titre,
      statut: 'Nouveau',
      dateCandidature: now,
      datePremiereVue: null,
      lettreMotivation: lettreMotivation ?? null,
      idCv: idCv ?? null,
      nomEntreprise: offre.entreprise?.nomEntreprise ?? null,
      logoUrlEntreprise: null,
      entretiens: [],
      historique: [{ statutPrecedent: '', statutNouveau: 'Nouveau', commentaire: null, dateTransition: now }],
    };
    found.list.unshift(application);
    return forcedAnswer(req, 'candidature') ?? raw(201, wireApplication(application));
  });

  api.get('/talents/moi/candidatures', (req) => {
    const found = listOf(req);
    if ('reply' in found) return found.reply;
    return forcedAnswer(req, 'liste') ?? raw(200, found.list.map(wireApplication));
  });

  api.patch('/talents/moi/candidatures/:id/statut', (req) => {
    const found = applicationOf(req);
    if ('reply' in found) return found.reply;
    const { application } = found;
    const statut = req.body?.statut;
    const commentaire = req.body?.commentaire;
    const allowedFrom = typeof statut === 'string' ? talentMoves[statut] : undefined;
    if (!allowedFrom || (commentaire !== undefined && (typeof commentaire !== 'string' || commentaire.length > MAX_COMMENT_LENGTH))) {
      return fail(400, 'requete_invalide', { fr: 'Requête invalide.', en: 'Invalid request.' });
    }
    if (application.decisionEntreprise) {
      move(application, application.decisionEntreprise, null);
      application.decisionEntreprise = null;
      return fail(409, 'dossier_deja_modifie', { fr: "L'entreprise a déjà statué.", en: 'The company has already decided.' });
    }
    if (!allowedFrom.includes(application.statut)) {
      return fail(409, 'transition_invalide', { fr: 'Transition impossible.', en: 'Invalid transition.' });
    }
    move(application, statut, typeof commentaire === 'string' ? commentaire : null);
    return forcedAnswer(req, 'statut') ?? raw(200, wireApplication(application));
  });

  api.get('/talents/moi/candidatures/:id/entretiens', (req) => {
    const found = applicationOf(req);
    return 'reply' in found ? found.reply : raw(200, found.application.entretiens ?? []);
  });

  api.get('/talents/moi/candidatures/:id/historique', (req) => {
    const found = applicationOf(req);
    return 'reply' in found ? found.reply : raw(200, found.application.historique ?? []);
  });

  // Test hook: the next answer of a route ("liste", "statut" or "candidature") is this body, with status 200.
  api.put('/__double/candidatures/reponse-forcee', (req) => {
    const route = req.body?.route;
    if (route !== 'liste' && route !== 'statut' && route !== 'candidature') {
      return fail(400, 'requete_invalide', '"route" : "liste", "statut" ou "candidature".');
    }
    candidaturesState(req).reponsesForcees[route] = req.body?.corps ?? null;
    return undefined;
  });

  // Test hook: the company decides on an application; the talent's next move meets that decision.
  api.post('/__double/candidatures/:id/decision', (req) => {
    const state = candidaturesState(req);
    const application = Object.values(state.parCompte).flat().find((c) => c.idCandidature === req.params.id);
    if (!application) return fail(404, 'candidature_introuvable', 'Candidature introuvable.');
    application.decisionEntreprise = String(req.body?.statut ?? 'Rejete');
    return raw(200, { idCandidature: application.idCandidature, decisionEntreprise: application.decisionEntreprise });
  });
}

/**
 * @param {Candidature} application
 * @param {string} statut
 * @param {string | null} commentaire
 */
function move(application, statut, commentaire) {
  application.historique ??= [];
  application.historique.push({
    statutPrecedent: application.statut,
    statutNouveau: statut,
    commentaire,
    dateTransition: new Date().toISOString(),
  });
  application.statut = statut;
}
