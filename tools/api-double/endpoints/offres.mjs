// "/offres": the talent side of job offers, the search with its filters, sort and
// paging, and one offer by id. Answers are bare JSON objects, as the real API sends them.
import { fail, raw } from '../wire.mjs';

/**
 * @typedef {{
 *   idOffre: string,
 *   titre: string,
 *   description: string,
 *   typeContrat: string,
 *   ville: string,
 *   modeTravail: string,
 *   niveauEtoileMinimum: number | null,
 *   dureeMois: number | null,
 *   dateExpiration: string | null,
 *   datePublication: string,
 *   miseEnAvant: boolean,
 *   entreprise: { idEntreprise: string, nomEntreprise: string, logoUrl: string | null, badgeVerifie: boolean },
 *   remunerationCommuniquee: boolean,
 *   competences: { idCompetence: string, nom: string, categorie: string, niveauRequis: number | null, obligatoire: boolean | null }[],
 *   salaireMin: number | null,
 *   salaireMax: number | null,
 *   devise: string | null,
 *   statut?: string,
 * }} Offre
 * @typedef {{ offres: Offre[] }} OffresState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

export const MAX_PAGE_SIZE = 50;
const HOUR_MS = 60 * 60 * 1000;

const titles = [
  ['Développeur·se React Native', ['React Native', 'TypeScript']],
  ['Comptable junior', ['Comptabilité', 'Excel']],
  ['Chargé·e de communication digitale', ['Réseaux sociaux', 'Rédaction']],
  ['Data analyst', ['SQL', 'Python']],
  ['Technicien·ne réseaux', ['Cisco', 'Fibre optique']],
  ['Graphiste', ['Figma', 'Illustrator']],
  ['Commercial·e terrain', ['Négociation']],
  ['Ingénieur·e DevOps', ['Docker', 'Kubernetes']],
];
const companies = [
  { idEntreprise: 'entreprise-1', nomEntreprise: 'Mboa Tech', logoUrl: null, badgeVerifie: true },
  { idEntreprise: 'entreprise-2', nomEntreprise: 'Wouri Finance', logoUrl: null, badgeVerifie: false },
  { idEntreprise: 'entreprise-3', nomEntreprise: 'Sawa Médias', logoUrl: null, badgeVerifie: true },
];
const cities = ['Douala', 'Yaoundé', 'Bafoussam', 'Garoua', 'Buea'];
const contracts = ['CDI', 'CDD', 'Freelance', 'Stage'];
const workModes = ['Presentiel', 'Remote', 'Hybride'];

/**
 * The title and company of the sample offer "offre-<number>" (1-based), as `sampleOffers` makes it:
 * what another seed that points at that offer (an application) must show of it.
 * @param {number} number
 */
export function sampleOfferHeadline(number) {
  const i = number - 1;
  const [titre] = titles[i % titles.length];
  return { titre: /** @type {string} */ (titre), nomEntreprise: companies[i % companies.length].nomEntreprise };
}

/**
 * Sample offers, newest first, published an hour apart before `nowMs`. Every
 * fourth has no salary (negotiable), every fifth only a lower bound.
 * @param {number} count
 * @param {number} [nowMs]
 * @returns {Offre[]}
 */
export function sampleOffers(count, nowMs = Date.now()) {
  return Array.from({ length: count }, (_, i) => {
    const [titre, skills] = titles[i % titles.length];
    const salaireMin = i % 4 === 3 ? null : 150_000 + (i % 6) * 50_000;
    const salaireMax = salaireMin === null || i % 5 === 4 ? null : salaireMin + 150_000;
    return {
      idOffre: `offre-${i + 1}`,
      titre: /** @type {string} */ (titre),
      description: `<p>${titre} chez ${companies[i % companies.length].nomEntreprise}.</p><p>Vous rejoignez une équipe &amp; un projet en croissance.</p>`,
      typeContrat: contracts[i % contracts.length],
      ville: cities[i % cities.length],
      modeTravail: workModes[i % workModes.length],
      niveauEtoileMinimum: i % 3 === 0 ? null : (i % 5) + 1,
      dureeMois: contracts[i % contracts.length] === 'CDI' ? null : 6,
      dateExpiration: new Date(nowMs + 30 * 24 * HOUR_MS).toISOString(),
      datePublication: new Date(nowMs - (i + 1) * HOUR_MS).toISOString(),
      miseEnAvant: i === 0,
      entreprise: { ...companies[i % companies.length] },
      remunerationCommuniquee: i % 8 !== 7,
      competences: /** @type {string[]} */ (skills).map((nom, k) => ({
        idCompetence: `competence-${k + 1}`,
        nom,
        categorie: 'Métier',
        niveauRequis: k === 0 ? 3 : null,
        obligatoire: k === 0,
      })),
      salaireMin,
      salaireMax,
      devise: salaireMin === null ? null : 'XAF',
    };
  });
}

/** @param {Req} req @returns {OffresState} */
function offresState(req) {
  return /** @type {OffresState} */ (req.state.offres);
}

/** @param {string} text */
const fold = (text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** @param {Offre} offre @param {string} text */
function matchesText(offre, text) {
  const wanted = fold(text);
  const fields = [offre.titre, offre.description, offre.entreprise.nomEntreprise, ...offre.competences.map((c) => c.nom)];
  return fields.some((field) => fold(field).includes(wanted));
}

/** @type {Record<string, (a: Offre, b: Offre, text: string) => number>} */
const sorts = {
  recent: (a, b) => Date.parse(b.datePublication) - Date.parse(a.datePublication),
  pertinence: (a, b, text) =>
    Number(fold(b.titre).includes(fold(text))) - Number(fold(a.titre).includes(fold(text))) || sorts.recent(a, b, text),
  tarif_croissant: (a, b) => (a.salaireMin ?? Infinity) - (b.salaireMin ?? Infinity),
  tarif_decroissant: (a, b) => (b.salaireMax ?? b.salaireMin ?? -Infinity) - (a.salaireMax ?? a.salaireMin ?? -Infinity),
};

/**
 * @param {URLSearchParams} query
 * @param {string} name
 * @returns {number | null | undefined} undefined when absent, null when not a whole number
 */
function intParameter(query, name) {
  const value = query.get(name);
  if (value === null) return undefined;
  return /^-?\d+$/.test(value) ? Number(value) : null;
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerOffresEndpoints(api) {
  api.seed('offres', (scenario) => {
    const seed = scenario.offres ?? {};
    /** @type {OffresState} */
    const state = { offres: seed.elements ?? sampleOffers(seed.nombre ?? 0) };
    return state;
  });

  api.get('/offres', (req) => {
    const { query } = req;
    const askedPage = intParameter(query, 'page');
    const askedSize = intParameter(query, 'taille');
    const page = askedPage === undefined ? 1 : askedPage;
    const taille = askedSize === undefined ? 20 : askedSize;
    const salaireMin = intParameter(query, 'salaireMin');
    const salaireMax = intParameter(query, 'salaireMax');
    const tri = query.get('tri') ?? 'recent';
    if (page === null || page < 1 || taille === null || taille < 1 || taille > MAX_PAGE_SIZE || salaireMin === null || salaireMax === null || !(tri in sorts)) {
      return fail(400, 'requete_invalide', { fr: 'Paramètres de recherche invalides.', en: 'Invalid search parameters.' });
    }
    const text = query.get('recherche')?.trim() ?? '';
    const ville = query.get('ville');
    const now = Date.now();
    const matching = offresState(req).offres.filter(
      (offre) =>
        // A company's drafts and closed offers never reach the talents' search.
        (offre.statut ?? 'Publiee') === 'Publiee' &&
        (text === '' || matchesText(offre, text)) &&
        (query.get('typeContrat') === null || offre.typeContrat === query.get('typeContrat')) &&
        (query.get('modeTravail') === null || offre.modeTravail === query.get('modeTravail')) &&
        (ville === null || fold(offre.ville) === fold(ville.trim())) &&
        (query.get('entreprise') === null || offre.entreprise.idEntreprise === query.get('entreprise')) &&
        (salaireMin === undefined || (offre.salaireMax ?? offre.salaireMin ?? -Infinity) >= salaireMin) &&
        (salaireMax === undefined || (offre.salaireMin ?? offre.salaireMax ?? Infinity) <= salaireMax) &&
        (query.get('disponible') !== 'true' || offre.dateExpiration === null || Date.parse(offre.dateExpiration) > now),
    );
    const sorted = [...matching].sort((a, b) => sorts[tri](a, b, text));
    const elements = sorted.slice((page - 1) * taille, page * taille);
    return raw(200, { elements, total: sorted.length, page, taille });
  });

  api.get('/offres/:id', (req) => {
    const offre = offresState(req).offres.find((o) => o.idOffre === req.params.id);
    return offre ? raw(200, offre) : fail(404, 'offre_introuvable', { fr: 'Offre introuvable.', en: 'Offer not found.' });
  });
}
