// The public directory of companies and startups: "/annuaire/organisations" answers a bare
// page ({ elements, total, page, taille }) filtered and paged as the server does; the tech
// fields come in the {"data", "status"} envelope. No member needed.
// Seeded from the scenario key "annuaire": { nombre } (45 organisations when absent). The
// first five are the companies of the company side, whose live profile they show.
import { fail, ok, raw } from '../wire.mjs';
import { SECTEURS } from './entreprises.mjs';

/** @typedef {import('../server.mjs').ApiRequest} Req */
/**
 * @typedef {{
 *   idEntreprise: string, nomEntreprise: string, logoUrl: string | null, pays: string | null, ville: string | null,
 *   codeSecteur: string | null, type: 'entreprise' | 'startup', stade: string | null, effectif: number | null,
 *   verifiee: boolean, domainesTech: string[], description: string | null, technologiesUtilisees: string | null,
 *   siteWebUrl: string | null, liens: Record<string, string>,
 *   avis: { note: number, commentaire: string | null, dateCreation: string | null }[],
 * }} Organisation
 */

export const DOMAINES_TECH = [
  { code: 'FINTECH', libelle: 'Fintech' },
  { code: 'AGRITECH', libelle: 'Agritech' },
  { code: 'EDTECH', libelle: 'Edtech' },
  { code: 'HEALTHTECH', libelle: 'Santé numérique' },
  { code: 'LOGTECH', libelle: 'Logistique' },
];

const STADES = ['Idee', 'Prototype', 'MVP', 'EnDeveloppement', 'Lance', 'EnCroissance'];
const VILLES = [
  ['Douala', 'Cameroun'],
  ['Yaoundé', 'Cameroun'],
  ['Abidjan', "Côte d'Ivoire"],
  ['Dakar', 'Sénégal'],
  ['Libreville', 'Gabon'],
];
const NOMS = ['Sawa', 'Bamenda', 'Kribi', 'Limbe', 'Ebolowa', 'Bertoua', 'Maroua', 'Dschang', 'Edéa', 'Nkongsamba'];
const METIERS = ['Numérique', 'Paiements', 'Agro', 'Santé', 'Transports'];

/** The companies of the company side, with what only the directory knows of them. */
const known = /** @type {Record<string, Partial<Organisation>>} */ ({
  'entreprise-1': {
    type: 'entreprise',
    domainesTech: ['FINTECH', 'EDTECH'],
    technologiesUtilisees: 'React Native, TypeScript; Kotlin\nPostgreSQL',
    siteWebUrl: 'https://mboatech.example',
    liens: { linkedinUrl: 'https://www.linkedin.com/company/mboa-tech', xUrl: 'https://x.com/mboatech' },
    avis: [
      { note: 5, commentaire: 'Équipe accueillante, missions claires.', dateCreation: '2025-05-20T10:00:00.000Z' },
      { note: 4, commentaire: null, dateCreation: '2025-04-02T08:30:00.000Z' },
      { note: 4.6, commentaire: 'Paiements à l’heure.', dateCreation: null },
    ],
  },
  'entreprise-2': { type: 'entreprise', codeSecteur: 'FIN', domainesTech: ['FINTECH'], avis: [] },
  'entreprise-3': { type: 'startup', stade: 'MVP', codeSecteur: 'DES', ville: 'Douala', pays: 'Cameroun', verifiee: true, avis: [] },
  'entreprise-4': { type: 'entreprise', codeSecteur: 'LOG', domainesTech: ['LOGTECH'], avis: [] },
  'entreprise-5': { type: 'startup', stade: 'Prototype', codeSecteur: 'DES', avis: [] },
});

/** @param {number} n 0-based, from 5 @returns {Organisation} */
function generated(n) {
  const [ville, pays] = /** @type {[string, string]} */ (VILLES[n % VILLES.length]);
  const isStartup = n % 3 === 0;
  const id = String(n + 1).padStart(2, '0');
  return {
    idEntreprise: `org-${id}`,
    nomEntreprise: `${NOMS[n % NOMS.length]} ${METIERS[Math.floor(n / NOMS.length) % METIERS.length]} ${id}`,
    logoUrl: null,
    pays,
    ville,
    codeSecteur: /** @type {{ code: string }} */ (SECTEURS[n % SECTEURS.length]).code,
    type: isStartup ? 'startup' : 'entreprise',
    stade: isStartup ? /** @type {string} */ (STADES[n % STADES.length]) : null,
    effectif: [4, 12, 35, 80, 250][n % 5] ?? null,
    verifiee: n % 4 === 0,
    domainesTech: [/** @type {{ code: string }} */ (DOMAINES_TECH[n % DOMAINES_TECH.length]).code],
    description: n % 2 === 0 ? `Organisation de ${ville}, active depuis ${2010 + (n % 12)}.` : null,
    technologiesUtilisees: n % 2 === 0 ? 'Java, Spring' : null,
    siteWebUrl: n % 5 === 0 ? `https://org-${id}.example` : null,
    liens: n % 7 === 0 ? { facebookUrl: `https://facebook.com/org-${id}` } : {},
    avis: n % 3 === 1 ? [{ note: 3 + (n % 3), commentaire: 'Bonne expérience.', dateCreation: '2025-03-01T09:00:00.000Z' }] : [],
  };
}

/** @param {Record<string, any>} scenario */
function seedState(scenario) {
  const count = Math.max(5, scenario.annuaire?.nombre ?? 45);
  return { organisations: Array.from({ length: count - 5 }, (_, k) => generated(k + 5)) };
}

const blank = /** @type {Organisation} */ ({
  idEntreprise: '',
  nomEntreprise: '',
  logoUrl: null,
  pays: null,
  ville: null,
  codeSecteur: null,
  type: 'entreprise',
  stade: null,
  effectif: null,
  verifiee: false,
  domainesTech: [],
  description: null,
  technologiesUtilisees: null,
  siteWebUrl: null,
  liens: {},
  avis: [],
});

/**
 * Every organisation as the directory shows it now: the company side's profiles first (live), then the others.
 * @param {Req} req @returns {Organisation[]}
 */
export function directoryOrganisations(req) {
  const entreprises = /** @type {Record<string, any>} */ (req.state.entreprises.entreprises);
  const sectorCode = (/** @type {string | null | undefined} */ idSecteur) => SECTEURS.find((s) => s.idSecteur === idSecteur)?.code ?? null;
  const companies = Object.values(entreprises).map((e) => ({
    ...blank,
    idEntreprise: e.idEntreprise,
    nomEntreprise: e.nomEntreprise,
    logoUrl: e.logoUrl ?? null,
    pays: e.pays ?? null,
    ville: e.ville ?? null,
    codeSecteur: sectorCode(e.idSecteur),
    effectif: e.effectif ?? null,
    verifiee: e.badgeVerifie === true,
    description: e.description ?? null,
    technologiesUtilisees: e.technologiesUtilisees ?? null,
    siteWebUrl: e.siteWebUrl ?? null,
    ...(known[e.idEntreprise] ?? {}),
  }));
  // Sawa Médias publishes offers but has no company account here.
  const sawa = { ...blank, idEntreprise: 'entreprise-3', nomEntreprise: 'Sawa Médias', ...known['entreprise-3'] };
  const ids = new Set(companies.map((c) => c.idEntreprise));
  return [...companies, ...(ids.has('entreprise-3') ? [] : [sawa]), ...req.state.annuaire.organisations];
}

/** @param {Organisation} org */
export function reviewSummary(org) {
  const nombre = org.avis.length;
  return {
    nombre,
    noteMoyenne: nombre === 0 ? null : Math.round((org.avis.reduce((sum, a) => sum + a.note, 0) / nombre) * 10) / 10,
    recents: org.avis.map((a) => ({ note: a.note, commentaire: a.commentaire, ...(a.dateCreation ? { dateCreation: a.dateCreation } : {}) })),
  };
}

/** @param {Organisation} org */
function cardWire(org) {
  const secteur = SECTEURS.find((s) => s.code === org.codeSecteur);
  const summary = reviewSummary(org);
  return {
    idEntreprise: org.idEntreprise,
    nomEntreprise: org.nomEntreprise,
    logoUrl: org.logoUrl,
    pays: org.pays,
    ville: org.ville,
    secteur: secteur ? { code: secteur.code, libelle: secteur.libelle } : null,
    type: org.type,
    stade: org.stade,
    effectif: org.effectif,
    verifiee: org.verifiee,
    noteMoyenne: summary.noteMoyenne,
    nombreAvis: summary.nombre,
    description: org.description,
    domainesTech: org.domainesTech.map((code) => DOMAINES_TECH.find((d) => d.code === code)).filter(Boolean),
  };
}

/** @param {string | null | undefined} text */
const fold = (text) => (text ?? '').normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase().trim();

/** @param {URLSearchParams} query @param {string} name @returns {number | undefined | null} undefined when absent, null when not a whole number */
function intParameter(query, name) {
  const text = query.get(name);
  if (text === null) return undefined;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export default function registerAnnuaireEndpoints(api) {
  api.seed('annuaire', seedState);

  api.get('/domaines-tech', () => ok(DOMAINES_TECH));

  api.get('/annuaire/organisations', (req) => {
    const { query } = req;
    const page = intParameter(query, 'page') ?? 1;
    const taille = intParameter(query, 'taille') ?? 20;
    const min = intParameter(query, 'effectifMin');
    const max = intParameter(query, 'effectifMax');
    const type = query.get('type');
    const stade = query.get('stade');
    if (page === null || page < 1 || taille === null || taille < 1 || taille > 100 || min === null || max === null) {
      return fail(400, 'requete_invalide', { fr: 'Paramètres invalides.', en: 'Invalid parameters.' });
    }
    if ((type !== null && type !== 'entreprise' && type !== 'startup') || (stade !== null && !STADES.includes(stade))) {
      return fail(400, 'requete_invalide', { fr: 'Paramètres invalides.', en: 'Invalid parameters.' });
    }
    const text = fold(query.get('recherche'));
    const matching = directoryOrganisations(req).filter(
      (org) =>
        (text === '' || fold(org.nomEntreprise).includes(text)) &&
        (query.get('pays') === null || fold(org.pays) === fold(query.get('pays'))) &&
        (query.get('ville') === null || fold(org.ville) === fold(query.get('ville'))) &&
        (query.get('domaine') === null || org.domainesTech.includes(/** @type {string} */ (query.get('domaine')))) &&
        (query.get('secteur') === null || org.codeSecteur === query.get('secteur')) &&
        (type === null || org.type === type) &&
        (stade === null || org.stade === stade) &&
        (min === undefined || (org.effectif !== null && org.effectif >= min)) &&
        (max === undefined || (org.effectif !== null && org.effectif <= max)),
    );
    const elements = matching.slice((page - 1) * taille, page * taille).map(cardWire);
    return raw(200, { elements, total: matching.length, page, taille });
  });
}
