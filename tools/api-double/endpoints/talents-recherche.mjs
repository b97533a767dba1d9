// The companies' talent search: GET "/talents/recherche", answered bare (no envelope),
// filtered, sorted and paged over the demo talents and 40 generated ones. A talent's
// "idTalent" (its profile) differs from its "idUtilisateur" (its account) on purpose.
import { fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';

const DEMO = [
  {
    idTalent: 'tal-awa', idUtilisateur: 'talent-1', nom: 'Awa Ngono', titreProfessionnel: 'Designer UI/UX senior', ville: 'Douala', pays: 'Cameroun',
    disponibilite: 'Disponible', tarifJournalier: 85000, deviseTarif: 'XAF', modeTravailPrefere: 'Hybride', anneesExperience: 10, niveauEtoile: 3,
    competences: ['Figma', 'UI Design', 'Photoshop', 'Illustration', 'Prototypage', 'Design system'], score: 92, profilVerifie: true, dateInscription: '2023-01-10T09:00:00.000Z',
  },
  {
    idTalent: 'tal-boris', idUtilisateur: 'talent-partiel', nom: 'Boris Tchamba', titreProfessionnel: 'Développeur mobile', ville: 'Yaoundé', pays: 'Cameroun',
    disponibilite: 'Occupe', anneesExperience: 3, niveauEtoile: 1, competences: ['React Native', 'TypeScript', 'SQL'], score: 74, profilVerifie: false,
    dateInscription: '2024-03-02T09:00:00.000Z',
  },
  {
    idTalent: 'tal-nadia', idUtilisateur: 'talent-nouveau', nom: 'Nadia Fotso', titreProfessionnel: null, ville: null, pays: 'Cameroun',
    anneesExperience: 0, niveauEtoile: 0, competences: [], score: 35, profilVerifie: false, dateInscription: '2025-06-01T09:00:00.000Z',
  },
  {
    idTalent: 'tal-paul', idUtilisateur: 'talent-2fa', nom: 'Paul Essomba', titreProfessionnel: 'Analyste de données', ville: 'Douala', pays: 'Cameroun',
    disponibilite: 'Disponible', tarifJournalier: 120000, deviseTarif: 'XAF', modeTravailPrefere: 'Remote', anneesExperience: 6, niveauEtoile: 4,
    competences: ['SQL', 'Python', 'Power BI'], score: 88, profilVerifie: true, dateInscription: '2023-08-20T09:00:00.000Z',
  },
  {
    idTalent: 'tal-lucie', idUtilisateur: 'talent-suppression', nom: 'Lucie Mbarga', titreProfessionnel: 'Graphiste', ville: 'Bafoussam', pays: 'Cameroun',
    disponibilite: 'Disponible', tarifJournalier: 45000, deviseTarif: 'EUR', modeTravailPrefere: 'Presentiel', anneesExperience: 1, niveauEtoile: 2,
    competences: ['Photoshop', 'Illustrator', 'Figma'], score: 61, profilVerifie: false, dateInscription: '2024-11-11T09:00:00.000Z',
  },
];

const TITLES = ['Développeur web', 'Data analyst', 'Designer graphique', 'Chef de projet', 'Comptable', 'Développeur mobile', 'Community manager', 'Ingénieur DevOps'];
const SKILLS = ['Figma', 'SQL', 'Photoshop', 'React', 'TypeScript', 'Python', 'Excel', 'Marketing', 'Docker', 'Node.js'];
const CITIES = ['Douala', 'Yaoundé', 'Bafoussam', 'Garoua', 'Limbé'];
const MODES = ['Presentiel', 'Remote', 'Hybride'];

/** Forty talents made from their index, so every run sees the same ones. */
function generatedTalents() {
  return Array.from({ length: 40 }, (_, i) => {
    const n = i + 1;
    return {
      idTalent: `tal-gen-${n}`,
      idUtilisateur: `talent-gen-${n}`,
      nom: `Talent ${String(n).padStart(2, '0')}`,
      titreProfessionnel: TITLES[i % TITLES.length],
      ville: CITIES[i % CITIES.length],
      pays: 'Cameroun',
      disponibilite: i % 3 === 0 ? 'Disponible' : 'Occupe',
      tarifJournalier: 30000 + ((i * 7) % 20) * 5000,
      deviseTarif: 'XAF',
      modeTravailPrefere: MODES[i % MODES.length],
      anneesExperience: i % 12,
      niveauEtoile: i % 6,
      competences: [SKILLS[i % SKILLS.length], SKILLS[(i + 1) % SKILLS.length], SKILLS[(i + 3) % SKILLS.length]],
      score: 20 + ((i * 13) % 75),
      profilVerifie: i % 4 === 0,
      dateInscription: new Date(Date.UTC(2024, 0, 1 + i * 5)).toISOString(),
    };
  });
}

/** @param {URLSearchParams} query @param {string} key */
function numberOf(query, key) {
  const text = query.get(key);
  if (text === null || text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const folded = (/** @type {string | null | undefined} */ text) => (text ?? '').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** @param {any[]} talents @param {URLSearchParams} query */
export function searchTalents(talents, query) {
  const texte = folded(query.get('texte')).trim();
  const ville = folded(query.get('ville')).trim();
  const skills = (query.get('competences') ?? '').split(',').map((s) => folded(s).trim()).filter((s) => s !== '');
  const etoiles = numberOf(query, 'niveauEtoile');
  const disponibilite = query.get('disponibilite');
  const mode = query.get('modeTravail');
  const tarifMin = numberOf(query, 'tarifMinimum');
  const tarifMax = numberOf(query, 'tarifMaximum');
  const experience = numberOf(query, 'experienceMinimale');
  const found = talents.filter(
    (t) =>
      (texte === '' || [t.nom, t.titreProfessionnel, ...t.competences].some((field) => folded(field).includes(texte))) &&
      (ville === '' || folded(t.ville) === ville) &&
      skills.every((skill) => t.competences.some((/** @type {string} */ own) => folded(own) === skill)) &&
      (etoiles === null || t.niveauEtoile >= etoiles) &&
      (disponibilite === null || t.disponibilite === disponibilite) &&
      (mode === null || t.modeTravailPrefere === mode) &&
      (tarifMin === null || (t.tarifJournalier ?? -Infinity) >= tarifMin) &&
      (tarifMax === null || (t.tarifJournalier ?? Infinity) <= tarifMax) &&
      (experience === null || t.anneesExperience >= experience),
  );
  const tri = query.get('tri') ?? 'pertinence';
  /** @type {(a: any, b: any) => number} */
  const order =
    tri === 'date'
      ? (a, b) => b.dateInscription.localeCompare(a.dateInscription)
      : tri === 'tarif_croissant'
        ? (a, b) => (a.tarifJournalier ?? Infinity) - (b.tarifJournalier ?? Infinity)
        : tri === 'tarif_decroissant'
          ? (a, b) => (b.tarifJournalier ?? -Infinity) - (a.tarifJournalier ?? -Infinity)
          : (a, b) => b.score - a.score;
  return [...found].sort((a, b) => order(a, b) || a.idUtilisateur.localeCompare(b.idUtilisateur));
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerTalentSearchEndpoints(api) {
  api.seed('talentsRecherche', (scenario) => ({ talents: scenario.talentsRecherche?.talents ?? [...DEMO, ...generatedTalents()] }));

  api.get('/talents/recherche', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.typeCompte !== 'Entreprise') return fail(403, 'acces_refuse', { fr: 'Réservé aux entreprises.', en: 'Companies only.' });
    const page = Math.max(1, Math.trunc(numberOf(req.query, 'page') ?? 1));
    const taille = Math.min(50, Math.max(1, Math.trunc(numberOf(req.query, 'taille') ?? 20)));
    const found = searchTalents(req.state.talentsRecherche.talents, req.query);
    const resultats = found.slice((page - 1) * taille, page * taille).map(({ dateInscription: _date, ...row }) => row);
    return raw(200, { resultats, total: found.length, page, taille, totalPages: Math.ceil(found.length / taille) });
  });
}
