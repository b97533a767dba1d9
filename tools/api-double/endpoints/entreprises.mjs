// The company side: a member's company profile, its offers and the applications they
// received, notes, evaluations, CV links, statistics and missions. Offers live in the
// talent side's "/offres" list and applications in the talents' own lists, so each side
// sees the other's changes. Answers come in the {"data", "status"} envelope.
// Seeded from the scenario key "entreprises": { offres, candidatures } (counts of the
// extra Mboa Tech offers and applications; a few of each when absent).
import { fail, ok, raw } from '../wire.mjs';
import { cvPdfBytes } from './cv-generes.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';

/**
 * @typedef {{
 *   idEntreprise: string, nomEntreprise: string, statutVerificationKyc: string | null, badgeVerifie: boolean,
 *   description?: string | null, effectif?: number | null, idSecteur?: string | null, technologiesUtilisees?: string | null,
 *   ville?: string | null, pays?: string | null, siteWebUrl?: string | null, motifRejet?: string | null,
 * }} Entreprise
 * @typedef {{ idEntreprise: string, idRecruteur: string | null, peutPublier: boolean, peutContacter: boolean }} Membre
 * @typedef {{ moment: string, noteGlobale: number, competencesTechniques?: number, softSkills?: number, commentaire?: string, dateEvaluation: string }} Evaluation
 * @typedef {{
 *   entreprises: Record<string, Entreprise>,
 *   membres: Record<string, Membre>,
 *   evaluations: Record<string, Evaluation[]>,
 *   extraOffres: number,
 *   extraCandidatures: number,
 *   statutCandidatures: string | null,
 *   semees: boolean,
 *   compteur: number,
 * }} EntreprisesState
 * @typedef {import('../server.mjs').ApiRequest} Req
 * @typedef {Record<string, any>} Offre
 * @typedef {Record<string, any>} Candidature
 */

export const SECTEURS = [
  { idSecteur: 'secteur-1', code: 'TECH', libelle: 'Technologies' },
  { idSecteur: 'secteur-2', code: 'FIN', libelle: 'Finance' },
  { idSecteur: 'secteur-3', code: 'LOG', libelle: 'Logistique' },
  { idSecteur: 'secteur-4', code: 'DES', libelle: 'Design' },
];

export const OFFER_STATUSES = ['Brouillon', 'EnAttenteValidation', 'Publiee', 'Fermee', 'Pourvue', 'Verrouillee', 'Archivee'];
const APPLICATION_STATUSES = ['Nouveau', 'Preselectionne', 'Entretien', 'OffreEnvoyee', 'Recrute', 'Rejete', 'RefuseParTalent', 'Retire'];

/** The server's moves, by current stage. */
const companyMoves = /** @type {Record<string, string[]>} */ ({
  Nouveau: ['Preselectionne', 'Rejete'],
  Preselectionne: ['Entretien', 'Rejete'],
  Entretien: ['OffreEnvoyee', 'Rejete'],
  OffreEnvoyee: ['Recrute', 'Rejete'],
});

/** Talents who applied to Mboa Tech's extra offers. */
const applicants = ['talent-nouveau', 'talent-partiel', 'talent-hugo', 'talent-suppression', 'talent-google'];

/** @returns {EntreprisesState} */
function seedState(/** @type {Record<string, any>} */ scenario) {
  const seed = scenario.entreprises ?? {};
  return {
    entreprises: {
      'entreprise-1': {
        idEntreprise: 'entreprise-1',
        nomEntreprise: 'Mboa Tech',
        statutVerificationKyc: 'Verifiee',
        badgeVerifie: true,
        description: 'Studio numérique à Douala.',
        effectif: 42,
        idSecteur: 'secteur-1',
        ville: 'Douala',
        pays: 'Cameroun',
      },
      'entreprise-2': { idEntreprise: 'entreprise-2', nomEntreprise: 'Wouri Finance', statutVerificationKyc: null, badgeVerifie: false, ville: 'Douala' },
      'entreprise-4': { idEntreprise: 'entreprise-4', nomEntreprise: 'Kmer Logistique', statutVerificationKyc: 'EnAttenteValidation', badgeVerifie: false },
      'entreprise-5': {
        idEntreprise: 'entreprise-5',
        nomEntreprise: 'Douala Design',
        statutVerificationKyc: 'Rejetee',
        badgeVerifie: false,
        motifRejet: 'Registre du commerce illisible.',
      },
    },
    membres: {
      'entreprise-1': { idEntreprise: 'entreprise-1', idRecruteur: null, peutPublier: true, peutContacter: true },
      'recruteur-mboa-1': { idEntreprise: 'entreprise-1', idRecruteur: 'rec-1', peutPublier: true, peutContacter: true },
      'recruteur-mboa-2': { idEntreprise: 'entreprise-1', idRecruteur: 'rec-2', peutPublier: false, peutContacter: false },
      'compte-wouri': { idEntreprise: 'entreprise-2', idRecruteur: null, peutPublier: true, peutContacter: true },
      'compte-kmer': { idEntreprise: 'entreprise-4', idRecruteur: null, peutPublier: true, peutContacter: true },
      'compte-douala': { idEntreprise: 'entreprise-5', idRecruteur: null, peutPublier: true, peutContacter: true },
    },
    evaluations: {},
    // One offer per status, and an eighth: a draft refused by moderation.
    extraOffres: seed.offres ?? OFFER_STATUSES.length + 1,
    extraCandidatures: seed.candidatures ?? APPLICATION_STATUSES.length,
    // One stage for every generated application (a long board column), or the stages in turn.
    statutCandidatures: typeof seed.statutCandidatures === 'string' ? seed.statutCandidatures : null,
    semees: false,
    compteur: 0,
  };
}

/** @param {Req} req @returns {EntreprisesState} */
export function companyState(req) {
  return req.state.entreprises;
}

/**
 * The company an account works for, as its owner or one of its recruiters; null for any other.
 * Lists kept per company (missions, billing) are read through it, so a recruiter sees the company's.
 * @param {Req} req @param {string} idCompte
 */
export function companyIdOfAccount(req, idCompte) {
  return companyState(req).membres[idCompte]?.idEntreprise ?? null;
}

/** @param {Req} req @returns {Offre[]} */
function allOffers(req) {
  return req.state.offres.offres;
}

/** @param {Req} req @returns {Record<string, Candidature[]>} */
function applicationsByTalent(req) {
  return req.state.candidatures.parCompte;
}

/** @param {Entreprise} entreprise */
const isVerified = (entreprise) => entreprise.statutVerificationKyc === 'Verifiee' && entreprise.badgeVerifie;

const DAY_MS = 24 * 60 * 60 * 1000;

/** @param {Entreprise} entreprise @param {number} n @param {string} statut @param {number} nowMs @returns {Offre} */
function companyOffer(entreprise, n, statut, nowMs) {
  const titles = ['Développeur·se mobile', 'Chef·fe de projet', 'Designer produit', 'Analyste données', 'Stagiaire marketing', 'Comptable', 'Ingénieur·e QA'];
  const titre = `${titles[n % titles.length]} ${n + 1}`;
  const created = new Date(nowMs - (n + 2) * DAY_MS).toISOString();
  return {
    idOffre: `offre-mboa-${n + 1}`,
    titre,
    description: `${titre} chez ${entreprise.nomEntreprise}.`,
    typeContrat: ['CDI', 'CDD', 'Freelance', 'Stage'][n % 4],
    ville: ['Douala', 'Yaoundé'][n % 2],
    modeTravail: ['Presentiel', 'Remote', 'Hybride'][n % 3],
    niveauEtoileMinimum: null,
    dureeMois: null,
    dateExpiration: new Date(nowMs + 30 * DAY_MS).toISOString(),
    datePublication: statut === 'Publiee' || statut === 'Fermee' || statut === 'Pourvue' ? created : null,
    dateCreation: created,
    miseEnAvant: false,
    entreprise: { idEntreprise: entreprise.idEntreprise, nomEntreprise: entreprise.nomEntreprise, logoUrl: null, badgeVerifie: entreprise.badgeVerifie },
    remunerationCommuniquee: true,
    competences: [
      { idCompetence: 'competence-1', nom: 'React Native', categorie: 'Métier', niveauRequis: null, obligatoire: true },
      { idCompetence: 'competence-2', nom: 'TypeScript', categorie: 'Métier', niveauRequis: null, obligatoire: n % 2 === 0 },
      ...(n % 7 === 0
        ? ['Figma', 'SQL', 'Docker', 'Git', 'Scrum'].map((nom, k) => ({ idCompetence: `competence-x${k}`, nom, categorie: 'Métier', niveauRequis: null, obligatoire: false }))
        : []),
    ],
    salaireMin: 300000,
    salaireMax: 450000,
    devise: 'XAF',
    statut,
    motifRefus: statut === 'Brouillon' && n === 7 ? 'Le salaire indiqué ne respecte pas le minimum légal.' : null,
  };
}

/**
 * Mboa Tech's offers in every status and applications in every stage, added to the shared
 * lists on the first company call (the talent seeds are built apart, before this one).
 * @param {Req} req
 */
function ensureSeeded(req) {
  const state = companyState(req);
  if (state.semees) return;
  state.semees = true;
  const mboa = /** @type {Entreprise} */ (state.entreprises['entreprise-1']);
  const now = Date.now();
  const offers = Array.from({ length: state.extraOffres }, (_, n) => companyOffer(mboa, n, OFFER_STATUSES[n % OFFER_STATUSES.length] ?? 'Brouillon', now));
  allOffers(req).push(...offers);
  const published = offers.filter((o) => o.statut === 'Publiee');
  const byTalent = applicationsByTalent(req);
  for (let n = 0; n < state.extraCandidatures; n++) {
    const offre = published[n % Math.max(1, published.length)] ?? offers[0];
    if (!offre) break;
    const talent = /** @type {string} */ (applicants[n % applicants.length]);
    const statut = state.statutCandidatures ?? APPLICATION_STATUSES[n % APPLICATION_STATUSES.length] ?? 'Nouveau';
    (byTalent[talent] ??= []).push({
      idCandidature: `cand-mboa-${n + 1}`,
      idOffre: offre.idOffre,
      titreOffre: offre.titre,
      statut,
      dateCandidature: new Date(now - (n + 1) * 60 * 60 * 1000).toISOString(),
      datePremiereVue: statut === 'Nouveau' ? null : new Date(now - n * 60 * 60 * 1000).toISOString(),
      lettreMotivation: n % 2 === 0 ? 'Votre offre correspond à mon parcours.' : null,
      idCv: n % 3 === 0 ? null : `cv-mboa-${n + 1}`,
      cvNonDeclare: n === 3,
      nomEntreprise: mboa.nomEntreprise,
      logoUrlEntreprise: null,
      entretiens: [],
      historique: [{ statutPrecedent: '', statutNouveau: 'Nouveau', commentaire: null, dateTransition: new Date(now).toISOString() }],
    });
  }
}

/** @param {Req} req @returns {{ compte: { id: string, nom: string }, membre: Membre | null, entreprise: Entreprise | null } | { reply: unknown }} */
function memberOf(req) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  if (compte.typeCompte !== 'Entreprise') return { reply: fail(403, 'ACCES_REFUSE', { fr: 'Réservé aux entreprises.', en: 'Companies only.' }) };
  ensureSeeded(req);
  const membre = companyState(req).membres[compte.id] ?? null;
  return { compte, membre, entreprise: membre ? (companyState(req).entreprises[membre.idEntreprise] ?? null) : null };
}

/** @param {Req} req @returns {{ compte: { id: string, nom: string }, membre: Membre, entreprise: Entreprise } | { reply: unknown }} */
export function attachedMemberOf(req) {
  const found = memberOf(req);
  if ('reply' in found) return found;
  if (!found.membre || !found.entreprise) {
    return { reply: fail(403, 'ENTREPRISE_NON_RATTACHEE', { fr: "Compte rattaché à aucune entreprise.", en: 'Account linked to no company.' }) };
  }
  return /** @type {any} */ (found);
}

/** @param {Entreprise} entreprise @param {Membre | null} membre */
export function profileWire(entreprise, membre) {
  const { motifRejet: _m, ...company } = entreprise;
  return {
    ...company,
    entrepriseVerifiee: isVerified(entreprise),
    ...(membre ? { idRecruteur: membre.idRecruteur, peutPublier: membre.peutPublier, peutContacter: membre.peutContacter } : {}),
  };
}

/** @param {Offre} offre */
function companyOfferWire(offre) {
  return {
    idOffre: offre.idOffre,
    titre: offre.titre,
    description: offre.description,
    typeContrat: offre.typeContrat,
    ville: offre.ville,
    modeTravail: offre.modeTravail,
    statut: offre.statut ?? 'Publiee',
    dateCreation: offre.dateCreation ?? offre.datePublication,
    datePublication: offre.datePublication ?? null,
    dateExpiration: offre.dateExpiration ?? null,
    competences: offre.competences.map((/** @type {any} */ c) => ({ idCompetence: c.idCompetence, nom: c.nom, niveauRequis: c.niveauRequis, obligatoire: c.obligatoire !== false })),
    salaireMin: offre.salaireMin,
    salaireMax: offre.salaireMax,
    devise: offre.devise,
    motifRefus: offre.motifRefus ?? null,
  };
}

/** @param {Req} req @param {string} idEntreprise */
function offersOf(req, idEntreprise) {
  return allOffers(req).filter((o) => o.entreprise?.idEntreprise === idEntreprise);
}

/** @param {Req} req @param {string} idEntreprise @returns {{ talent: string, application: Candidature }[]} */
function receivedOf(req, idEntreprise) {
  const ids = new Set(offersOf(req, idEntreprise).map((o) => o.idOffre));
  return Object.entries(applicationsByTalent(req)).flatMap(([talent, list]) =>
    list.filter((application) => ids.has(application.idOffre)).map((application) => ({ talent, application })),
  );
}

/** @param {Req} req @param {string} talent @param {Candidature} application */
function receivedWire(req, talent, application) {
  const compte = req.state.auth.comptes.find((/** @type {{ id: string }} */ c) => c.id === talent);
  return {
    idCandidature: application.idCandidature,
    idOffre: application.idOffre,
    titreOffre: application.titreOffre,
    statut: application.statut,
    dateCandidature: application.dateCandidature,
    nomTalent: compte?.nom ?? null,
    idUtilisateurTalent: talent,
    transitionsPossibles: companyMoves[application.statut] ?? [],
    notesInternes: application.notesInternes ?? null,
    lettreMotivation: application.lettreMotivation ?? null,
    datePremiereVue: application.datePremiereVue ?? null,
    // A row that says nothing of its CV: the app offers the button and the link answers 404.
    ...(application.cvNonDeclare ? {} : { idCv: application.idCv ?? null }),
  };
}

const notFound = () => fail(404, 'INTROUVABLE', { fr: 'Élément introuvable.', en: 'Not found.' });

/** @param {Req} req @returns {{ talent: string, application: Candidature, entreprise: Entreprise } | { reply: unknown }} */
function receivedApplicationOf(req) {
  const found = attachedMemberOf(req);
  if ('reply' in found) return found;
  const match = receivedOf(req, found.entreprise.idEntreprise).find(({ application }) => application.idCandidature === req.params.id);
  return match ? { ...match, entreprise: found.entreprise } : { reply: notFound() };
}

/** @param {unknown} body */
function draftProblems(body) {
  const b = /** @type {Record<string, unknown>} */ (body && typeof body === 'object' ? body : {});
  /** @type {string[]} */
  const problems = [];
  for (const [key, label] of [['titre', 'Le titre'], ['description', 'La description'], ['ville', 'La ville']]) {
    if (typeof b[/** @type {string} */ (key)] !== 'string' || /** @type {string} */ (b[/** @type {string} */ (key)]).trim() === '') problems.push(`${label} est obligatoire.`);
  }
  for (const key of ['salaireMin', 'salaireMax']) {
    if (b[key] !== undefined && !Number.isInteger(b[key])) problems.push(`${key} doit être un entier.`);
  }
  if (!Array.isArray(b.competences)) problems.push('"competences" doit être une liste.');
  return problems;
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerEntreprisesEndpoints(api) {
  api.seed('entreprises', seedState);

  api.get('/secteurs-activite', () => ok(SECTEURS));

  api.get('/entreprises/moi/profil', (req) => {
    const found = memberOf(req);
    if ('reply' in found) return found.reply;
    if (!found.entreprise) return fail(404, 'FICHE_ABSENTE', { fr: 'Aucune fiche entreprise.', en: 'No company profile.' });
    return ok(profileWire(found.entreprise, found.membre));
  });

  api.post('/identite/entreprises', (req) => {
    const found = memberOf(req);
    if ('reply' in found) return found.reply;
    if (found.membre) return fail(409, 'DEJA_RECRUTEUR', { fr: 'Compte déjà rattaché.', en: 'Account already linked.' });
    const nom = typeof req.body?.nomEntreprise === 'string' ? req.body.nomEntreprise.trim() : '';
    if (nom === '') return fail(422, 'REQUETE_INVALIDE', { fr: 'Nom obligatoire.', en: 'Name required.' }, ['Le nom est obligatoire.']);
    const state = companyState(req);
    state.compteur += 1;
    const idEntreprise = `entreprise-nouvelle-${state.compteur}`;
    const { nomEntreprise: _n, ...rest } = req.body;
    state.entreprises[idEntreprise] = { ...rest, idEntreprise, nomEntreprise: nom, statutVerificationKyc: null, badgeVerifie: false };
    state.membres[found.compte.id] = { idEntreprise, idRecruteur: null, peutPublier: true, peutContacter: true };
    return ok(profileWire(/** @type {Entreprise} */ (state.entreprises[idEntreprise]), null), 201);
  });

  api.patch('/identite/entreprises/:id', (req) => {
    const found = attachedMemberOf(req);
    if ('reply' in found) return found.reply;
    if (found.entreprise.idEntreprise !== req.params.id) return fail(403, 'ACCES_REFUSE', { fr: 'Accès refusé.', en: 'Access denied.' });
    const allowed = ['nomEntreprise', 'description', 'effectif', 'idSecteur', 'technologiesUtilisees', 'ville', 'pays', 'siteWebUrl'];
    for (const key of allowed) if (req.body && key in req.body) /** @type {any} */ (found.entreprise)[key] = req.body[key];
    // The reply describes the company only, as the real one does: the member's rights are not in it.
    return ok(profileWire(found.entreprise, null));
  });

  api.get('/entreprises/moi/offres', (req) => {
    const found = attachedMemberOf(req);
    if ('reply' in found) return found.reply;
    const offers = offersOf(req, found.entreprise.idEntreprise).map(companyOfferWire);
    return ok(offers.sort((a, b) => Date.parse(b.dateCreation) - Date.parse(a.dateCreation)));
  });

  api.post('/entreprises/moi/offres', (req) => {
    const found = attachedMemberOf(req);
    if ('reply' in found) return found.reply;
    const problems = draftProblems(req.body);
    if (problems.length > 0) return fail(422, 'REQUETE_INVALIDE', { fr: 'Offre refusée.', en: 'Job rejected.' }, problems);
    const state = companyState(req);
    state.compteur += 1;
    const now = new Date().toISOString();
    const { entreprise } = found;
    const catalogue = /** @type {{ idCompetence: string, nom: string }[]} */ (req.state.profile?.catalogue ?? []);
    /** @type {Offre} */
    const offre = {
      idOffre: `offre-creee-${state.compteur}`,
      titre: req.body.titre.trim(),
      description: req.body.description.trim(),
      typeContrat: String(req.body.typeContrat ?? 'CDI'),
      ville: req.body.ville.trim(),
      modeTravail: String(req.body.modeTravail ?? 'Presentiel'),
      niveauEtoileMinimum: null,
      dureeMois: null,
      dateExpiration: typeof req.body.dateExpiration === 'string' ? req.body.dateExpiration : null,
      datePublication: null,
      dateCreation: now,
      miseEnAvant: false,
      entreprise: { idEntreprise: entreprise.idEntreprise, nomEntreprise: entreprise.nomEntreprise, logoUrl: null, badgeVerifie: entreprise.badgeVerifie },
      remunerationCommuniquee: req.body.salaireMin !== undefined || req.body.salaireMax !== undefined,
      competences: req.body.competences.map((/** @type {any} */ c, /** @type {number} */ k) => ({
        idCompetence: String(c?.idCompetence ?? `competence-${k}`),
        // The app sends the id only: the name comes from the reference catalogue.
        nom: String(catalogue.find((/** @type {any} */ entry) => entry.idCompetence === c?.idCompetence)?.nom ?? c?.idCompetence ?? ''),
        categorie: 'Métier',
        niveauRequis: Number.isInteger(c?.niveauRequis) ? c.niveauRequis : null,
        obligatoire: c?.obligatoire !== false,
      })),
      salaireMin: req.body.salaireMin ?? null,
      salaireMax: req.body.salaireMax ?? null,
      devise: req.body.devise ?? null,
      statut: 'Brouillon',
      motifRefus: null,
    };
    allOffers(req).unshift(offre);
    return ok(companyOfferWire(offre), 201);
  });

  api.post('/entreprises/moi/offres/:id/:action', (req) => {
    const found = attachedMemberOf(req);
    if ('reply' in found) return found.reply;
    const { entreprise, membre } = found;
    const offre = offersOf(req, entreprise.idEntreprise).find((o) => o.idOffre === req.params.id);
    if (!offre) return notFound();
    const statut = offre.statut ?? 'Publiee';
    const refuse = (/** @type {number} */ status, /** @type {string} */ code, /** @type {string} */ fr) => fail(status, code, { fr, en: fr });
    switch (req.params.action) {
      case 'publier': {
        if (statut !== 'Brouillon') return refuse(409, 'TRANSITION_INVALIDE', 'Seul un brouillon se publie.');
        if (!membre.peutPublier) return refuse(403, 'PUBLICATION_NON_AUTORISEE', 'Droit de publier absent.');
        if (!isVerified(entreprise)) return refuse(403, 'KYC_NON_VALIDE', 'Entreprise non vérifiée.');
        if (offre.competences.length === 0) return refuse(422, 'COMPETENCES_REQUISES', 'Compétence requise.');
        if (offre.dateExpiration && Date.parse(offre.dateExpiration) <= Date.now()) return refuse(422, 'EXPIRATION_DEPASSEE', 'Date de fin passée.');
        offre.statut = 'Publiee';
        offre.datePublication = new Date().toISOString();
        offre.motifRefus = null;
        return ok(companyOfferWire(offre));
      }
      case 'dupliquer': {
        if (statut === 'Verrouillee') return refuse(409, 'OFFRE_NON_DUPLICABLE', 'Offre verrouillée.');
        const state = companyState(req);
        state.compteur += 1;
        const copy = {
          ...structuredClone(offre),
          idOffre: `offre-copie-${state.compteur}`,
          statut: 'Brouillon',
          dateCreation: new Date().toISOString(),
          datePublication: null,
          motifRefus: null,
        };
        allOffers(req).unshift(copy);
        return ok(companyOfferWire(copy));
      }
      case 'cloturer':
      case 'retirer': {
        if (statut === 'Fermee' || statut === 'Pourvue' || statut === 'Archivee') return refuse(409, 'OFFRE_NON_MODIFIABLE', 'Offre close.');
        if (statut !== 'Publiee') return refuse(409, 'TRANSITION_INVALIDE', 'Action impossible.');
        offre.statut = req.params.action === 'cloturer' ? 'Fermee' : 'Brouillon';
        return ok(companyOfferWire(offre));
      }
      default:
        return notFound();
    }
  });

  api.get('/entreprises/moi/candidatures', (req) => {
    const found = attachedMemberOf(req);
    if ('reply' in found) return found.reply;
    const offre = req.query.get('offre');
    const rows = receivedOf(req, found.entreprise.idEntreprise)
      .filter(({ application }) => offre === null || application.idOffre === offre)
      .sort((a, b) => Date.parse(b.application.dateCandidature) - Date.parse(a.application.dateCandidature))
      .map(({ talent, application }) => receivedWire(req, talent, application));
    return ok(rows);
  });

  api.patch('/entreprises/moi/candidatures/:id/statut', (req) => {
    const found = receivedApplicationOf(req);
    if ('reply' in found) return found.reply;
    const target = req.body?.statut;
    if (typeof target !== 'string' || !APPLICATION_STATUSES.includes(target)) {
      return fail(422, 'REQUETE_INVALIDE', { fr: 'Statut inconnu.', en: 'Unknown status.' }, ['Statut inconnu.']);
    }
    const { application, talent } = found;
    if (!(companyMoves[application.statut] ?? []).includes(target)) {
      return fail(409, 'TRANSITION_INVALIDE', { fr: 'Transition impossible.', en: 'Invalid transition.' });
    }
    (application.historique ??= []).push({ statutPrecedent: application.statut, statutNouveau: target, commentaire: null, dateTransition: new Date().toISOString() });
    application.statut = target;
    application.datePremiereVue ??= new Date().toISOString();
    return ok(receivedWire(req, talent, application));
  });

  api.patch('/entreprises/moi/candidatures/:id/notes', (req) => {
    const found = receivedApplicationOf(req);
    if ('reply' in found) return found.reply;
    const notes = req.body?.notesInternes;
    if (typeof notes !== 'string') return fail(422, 'REQUETE_INVALIDE', { fr: 'Notes invalides.', en: 'Invalid notes.' }, ['"notesInternes" doit être un texte.']);
    found.application.notesInternes = notes.trim() === '' ? null : notes.trim();
    return ok(receivedWire(req, found.talent, found.application));
  });

  api.get('/entreprises/moi/candidatures/:id/evaluations', (req) => {
    const found = receivedApplicationOf(req);
    if ('reply' in found) return found.reply;
    return ok(companyState(req).evaluations[found.application.idCandidature] ?? []);
  });

  api.post('/entreprises/moi/candidatures/:id/evaluations', (req) => {
    const found = receivedApplicationOf(req);
    if ('reply' in found) return found.reply;
    const note = req.body?.noteGlobale;
    if (!Number.isInteger(note) || note < 1 || note > 5) return fail(422, 'REQUETE_INVALIDE', { fr: 'Note invalide.', en: 'Invalid score.' }, ['La note va de 1 à 5.']);
    /** @type {Evaluation} */
    const evaluation = { ...req.body, moment: req.body.moment === 'Finale' ? 'Finale' : 'Entretien', noteGlobale: note, dateEvaluation: new Date().toISOString() };
    (companyState(req).evaluations[found.application.idCandidature] ??= []).push(evaluation);
    return ok(evaluation, 201);
  });

  api.get('/entreprises/moi/candidatures/:id/cv', (req) => {
    const found = receivedApplicationOf(req);
    if ('reply' in found) return found.reply;
    if (!found.application.idCv) return fail(404, 'CV_ABSENT', { fr: 'Aucun CV.', en: 'No resume.' });
    const link = `${req.baseUrl}/__double/cv/${encodeURIComponent(found.application.idCv)}.pdf`;
    // One application in six answers only the older key, which the app must still read.
    return ok(found.application.idCandidature.endsWith('-2') ? { urlTelechargement: link } : { url: link });
  });

  // The CV behind those links: a one-page PDF, whatever the id.
  api.get('/__double/cv/:file', () => raw(200, cvPdfBytes('CV du candidat'), { 'Content-Type': 'application/pdf' }));

  api.get('/entreprises/moi/statistiques-recrutement', (req) => {
    const found = attachedMemberOf(req);
    if ('reply' in found) return found.reply;
    const rows = receivedOf(req, found.entreprise.idEntreprise).map(({ application }) => application);
    const answered = rows.filter((a) => a.statut !== 'Nouveau').length;
    const hired = rows.filter((a) => a.statut === 'Recrute').length;
    const figures = (/** @type {Candidature[]} */ list) => ({
      candidaturesRecues: list.length,
      candidaturesRepondues: list.filter((a) => a.statut !== 'Nouveau').length,
      recrutements: list.filter((a) => a.statut === 'Recrute').length,
      delaiMoyenPremiereReponseHeures: list.length === 0 ? null : 18.5,
      tauxReponsePourcent: list.length === 0 ? null : (100 * answered) / rows.length,
      tauxConversionPourcent: list.length === 0 ? null : (100 * hired) / rows.length,
      scoreMoyenCompatibilite: null,
    });
    const campagnes = offersOf(req, found.entreprise.idEntreprise).map((o) => ({
      idOffre: o.idOffre,
      titre: o.titre,
      ...figures(rows.filter((a) => a.idOffre === o.idOffre)),
    }));
    return ok({ global: figures(rows), campagnes });
  });
}
