// "/offres/:id/compatibilite" and "/offres/:id/analyse": how well the signed-in
// talent matches an offer, and the written analysis. Answers are bare JSON objects.
// Talents whose profile lacks what a score needs (Nadia, Eric) get what is missing.
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { fail, raw } from '../wire.mjs';

/**
 * @typedef {{ manques: Record<string, string[]> }} AnalyseState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** What the profile of each seeded account lacks; an account not listed has a complete profile. */
const defaultMissing = { 'talent-nouveau': ['competences', 'ville', 'disponibilite'], 'talent-sans-profil': [] };

/** @param {Req} req */
function offerOf(req) {
  const offres = /** @type {{ offres: { idOffre: string, titre: string, competences: { nom: string }[] }[] }} */ (req.state.offres).offres;
  return offres.find((offre) => offre.idOffre === req.params.id) ?? null;
}

const notFound = () => fail(404, 'offre_introuvable', { fr: 'Offre introuvable.', en: 'Offer not found.' });

/** A score that differs from one offer to the next but stays the same for one offer. @param {string} idOffre */
function seedOf(idOffre) {
  return [...idOffre].reduce((sum, character) => sum + character.charCodeAt(0), 0);
}

/** @param {string} idOffre */
export function sampleCompatibility(idOffre) {
  const seed = seedOf(idOffre);
  const competences = 55 + (seed % 40) + 0.6;
  return {
    statut: 'Calcule',
    scoreGlobal: Math.round((competences * 0.4 + 80 * 0.2 + 100 * 0.15 + 35 * 0.1 + 70 * 0.1 + 60 * 0.05) * 10) / 10,
    criteres: {
      competences: { score: competences, poids: 40, detail: 'Vos compétences couvrent l’essentiel du poste.' },
      niveauEtoile: { score: 80, poids: 20, detail: '' },
      localisation: { score: 100, poids: 15, detail: 'Vous êtes dans la ville du poste.' },
      modeTravail: { score: 35, poids: 10 },
      experience: { score: 70, poids: 10, detail: 'Deux ans d’expérience pour trois demandés.' },
      disponibilite: { score: 60, poids: 5 },
    },
  };
}

/** @param {Req} req @param {string} idCompte @returns {string[] | null} */
function missingOf(req, idCompte) {
  const state = /** @type {AnalyseState} */ (req.state.offresAnalyse);
  return Object.hasOwn(state.manques, idCompte) ? state.manques[idCompte] : null;
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerOffresAnalyseEndpoints(api) {
  api.seed('offresAnalyse', (scenario) => {
    /** @type {AnalyseState} */
    const state = { manques: structuredClone(scenario.offresAnalyse?.manques ?? defaultMissing) };
    return state;
  });

  api.get('/offres/:id/compatibilite', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const offre = offerOf(req);
    if (!offre) return notFound();
    const manques = missingOf(req, compte.id);
    return raw(200, manques ? { statut: 'ProfilIncomplet', scoreGlobal: null, manques } : sampleCompatibility(offre.idOffre));
  });

  api.post('/offres/:id/analyse', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const offre = offerOf(req);
    if (!offre) return notFound();
    const manques = missingOf(req, compte.id);
    if (manques) return raw(200, { statut: 'ProfilIncomplet', manques, genereParIa: false });
    const [first, second] = offre.competences.map((c) => c.nom);
    return raw(200, {
      statut: 'Analyse',
      genereParIa: true,
      pointsForts: [
        { critere: 'competences', texte: `Vous maîtrisez ${first ?? 'les compétences clés'}.` },
        { critere: 'localisation', texte: 'Vous habitez la ville du poste.' },
      ],
      elementsManquants: second ? [{ critere: 'competences', texte: `Aucune expérience déclarée en ${second}.` }] : [],
      axesAmelioration: [{ critere: 'experience', texte: 'Détaillez vos missions récentes avec leurs résultats.' }],
      suggestionsCv: ['Placez vos compétences techniques en tête du CV.', `Reprenez l’intitulé «\u202f${offre.titre}\u202f» dans votre titre.`],
      lettreMotivation: `Madame, Monsieur,\n\nVotre offre «\u202f${offre.titre}\u202f» a retenu toute mon attention.\n\nBien cordialement.`,
    });
  });
}
