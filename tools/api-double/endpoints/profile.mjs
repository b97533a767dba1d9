// The talent's own profile ("/talents/moi/profil" and its lists), the skills
// catalogue and the talent's skills, and the upload slots of the photo and the
// banner, whose PUT target is the double itself ("/stockage/<key>").
// Answers are bare JSON, as the real API sends them for the profile.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { empty, fail, raw } from '../wire.mjs';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';

/** @typedef {import('../server.mjs').ApiRequest} Req */
/** @typedef {Record<string, any>} Json */

export const ACCEPTED_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
export const BANNER_MAX_BYTES = 8 * 1024 * 1024;
const SLOT_LIFETIME_S = 900;

/** The reference catalogue of skills. */
export const demoSkillCatalog = [
  { idCompetence: 'comp-figma', nom: 'Figma', categorie: 'Design & Creative' },
  { idCompetence: 'comp-ui', nom: 'UI Design', categorie: 'Design & Creative' },
  { idCompetence: 'comp-illustration', nom: 'Illustration', categorie: 'Design & Creative' },
  { idCompetence: 'comp-react', nom: 'React Native', categorie: 'Développement' },
  { idCompetence: 'comp-ts', nom: 'TypeScript', categorie: 'Développement' },
  { idCompetence: 'comp-compta', nom: 'Comptabilité', categorie: 'Accounting & Consulting' },
  { idCompetence: 'comp-marketing', nom: 'Marketing', categorie: 'Customer Services' },
  { idCompetence: 'comp-sql', nom: 'SQL', categorie: 'Data Science & Analytics' },
];

/** @param {string} id @param {string} niveauMaitrise @param {number} anneesPratique @param {boolean} [verifieeParTest] */
function taggedSkill(id, niveauMaitrise, anneesPratique, verifieeParTest = false) {
  const entry = demoSkillCatalog.find((s) => s.idCompetence === id);
  return { ...entry, niveauMaitrise, anneesPratique, verifieeParTest };
}

/** @param {string} idUtilisateur @param {string} idTalent @param {Json} fields */
function profileOf(idUtilisateur, idTalent, fields) {
  return {
    idTalent,
    idUtilisateur,
    nom: null,
    telephoneContact: null,
    siteWebUrl: null,
    titreProfessionnel: null,
    bio: null,
    disponibilite: null,
    tarifJournalier: null,
    deviseTarif: null,
    ville: null,
    pays: null,
    modeTravailPrefere: null,
    anneesExperience: 0,
    estFreelance: false,
    linkedinUrl: null,
    githubUrl: null,
    visiblePubliquement: false,
    photoUrl: null,
    banniereUrl: null,
    langues: [],
    niveauEtoileActuel: 0,
    pointsXp: 0,
    entete: null,
    recommandations: [],
    ...fields,
  };
}

/**
 * Talents in three states: Awa complete, Boris half-filled, Nadia new. A talent
 * without a record (a new registration) gets an empty one on first access.
 * @returns {Record<string, { profil: Json, competences: Json[], experiences: Json[], formations: Json[], projets: Json[] }>}
 */
export function demoTalents() {
  return {
    'talent-1': {
      profil: profileOf('talent-1', 'tal-awa', {
        nom: 'Awa Ngono',
        telephoneContact: '+237 6 90 12 34 56',
        siteWebUrl: 'https://awa-ngono.cm',
        titreProfessionnel: 'Designer UI/UX senior',
        bio: 'Designer produit à Douala, dix ans d’applications mobiles pour la banque et la santé.',
        disponibilite: 'Disponible',
        tarifJournalier: 85000,
        deviseTarif: 'XAF',
        ville: 'Douala',
        pays: 'Cameroun',
        modeTravailPrefere: 'Hybride',
        anneesExperience: 10,
        estFreelance: true,
        linkedinUrl: 'https://www.linkedin.com/in/awa-ngono',
        githubUrl: 'https://github.com/awa-ngono',
        visiblePubliquement: true,
        langues: [
          { code: 'fr', niveau: 'LangueMaternelle', nom: 'Français' },
          { code: 'en', niveau: 'C1', nom: 'Anglais' },
        ],
        niveauEtoileActuel: 3,
        pointsXp: 2450,
        entete: {
          etoile: { numero: 3, nom: 'Confirmée', description: 'Trois missions réussies et un test validé.', testObligatoire: false },
          badges: [
            { idBadge: 'badge-1', nom: 'Première mission', categorie: 'Missions', iconeUrl: null, dateObtention: '2024-02-10T09:00:00.000Z' },
          ],
        },
        recommandations: [
          { idAvis: 'avis-1', idMission: 'mis-1', note: 5, commentaire: 'Travail soigné, livré en avance.', dateCreation: '2024-05-02T14:30:00.000Z' },
          { idAvis: 'avis-2', idMission: 'mis-2', note: 4, commentaire: null, dateCreation: '2024-09-18T08:00:00.000Z' },
        ],
      }),
      competences: [taggedSkill('comp-figma', 'Expert', 8, true), taggedSkill('comp-ui', 'Expert', 10)],
      experiences: [
        { idExperience: 'exp-awa-2', poste: 'Lead designer', entreprise: 'Mboa Tech', description: 'Application de paiement mobile.', dateDebut: '2021-03-01T00:00:00.000Z', dateFin: null },
        { idExperience: 'exp-awa-1', poste: 'Designer UI', entreprise: 'Studio Wouri', description: null, dateDebut: '2015-09-01T00:00:00.000Z', dateFin: '2021-02-01T00:00:00.000Z' },
      ],
      formations: [
        { idFormation: 'form-awa-1', diplome: 'Master Design numérique', etablissement: 'Université de Douala', description: null, enCours: false, anneeObtention: 2014 },
      ],
      projets: [
        { idProjet: 'proj-awa-1', titre: 'Carnet de santé', description: 'Suivi des vaccinations.', urlDemo: 'https://sante.example.cm', urlSource: null, categorie: 'Design & Creative', modifiable: true },
        { idProjet: 'proj-awa-2', titre: 'Kit d’icônes', description: null, urlDemo: null, urlSource: 'https://github.com/awa-ngono/icones', categorie: 'Design & Creative', modifiable: false, sourceImport: 'GitHub', identifiantExterne: 'awa-ngono/icones', dateDerniereSynchro: '2024-10-01T00:00:00.000Z' },
      ],
    },
    'talent-partiel': {
      profil: profileOf('talent-partiel', 'tal-boris', {
        nom: 'Boris Tchamba',
        titreProfessionnel: 'Développeur mobile',
        ville: 'Yaoundé',
        pays: 'Cameroun',
        disponibilite: 'Occupe',
        anneesExperience: 3,
        langues: [{ code: 'fr', niveau: 'LangueMaternelle', nom: 'Français' }],
      }),
      competences: [taggedSkill('comp-react', 'Intermediaire', 3)],
      experiences: [
        { idExperience: 'exp-boris-1', poste: 'Développeur React Native', entreprise: 'Kmer Apps', description: null, dateDebut: '2022-01-01T00:00:00.000Z', dateFin: null },
      ],
      formations: [],
      projets: [],
    },
    'talent-nouveau': emptyTalent('talent-nouveau', 'tal-nadia', 'Nadia Fotso'),
  };
}

/** @param {string} idUtilisateur @param {string} idTalent @param {string | null} nom */
function emptyTalent(idUtilisateur, idTalent, nom) {
  return { profil: profileOf(idUtilisateur, idTalent, { nom }), competences: [], experiences: [], formations: [], projets: [] };
}

/**
 * @typedef {{ cle: string, idCompte: string, cible: 'photo' | 'banniere', typeContenu: string, tailleMax: number, expireLe: number, octets: Buffer | null, typeRecu: string | null }} Emplacement
 * @typedef {{ talents: ReturnType<typeof demoTalents>, catalogue: Json[], emplacements: Record<string, Emplacement>, prochainId: number }} ProfileState
 */

/** @param {Req} req @returns {ProfileState} */
function stateOf(req) {
  return /** @type {ProfileState} */ (req.state.profile);
}

/** The signed-in talent's record, made empty on first access; a reply when there is none. */
function talentOf(/** @type {Req} */ req) {
  const compte = authenticatedAccount(req);
  if (!compte) return { reply: notAuthenticated() };
  if (compte.typeCompte !== 'Talent') {
    return { reply: fail(404, 'fiche_talent_absente', { fr: 'Aucune fiche talent pour ce compte.', en: 'No talent record for this account.' }) };
  }
  const state = stateOf(req);
  state.talents[compte.id] ??= emptyTalent(compte.id, `tal-${compte.id}`, compte.nom);
  return { talent: state.talents[compte.id], compte };
}

/** The completion rate the server computes from the filled parts. */
function completion(/** @type {ReturnType<typeof emptyTalent>} */ talent) {
  const p = talent.profil;
  const parts = [
    p.titreProfessionnel,
    p.bio,
    p.photoUrl,
    p.ville && p.pays,
    p.disponibilite,
    p.modeTravailPrefere,
    p.tarifJournalier,
    p.langues.length > 0,
    talent.competences.length > 0,
    talent.experiences.length > 0,
    talent.formations.length > 0,
    talent.projets.length > 0,
  ];
  return Math.round((parts.filter(Boolean).length * 100) / parts.length);
}

/** The profile as the API answers it. */
function profileAnswer(/** @type {ReturnType<typeof emptyTalent>} */ talent) {
  return { ...talent.profil, competences: talent.competences, tauxCompletion: completion(talent) };
}

const invalid = (/** @type {string} */ field) =>
  fail(400, 'requete_invalide', { fr: `Champ invalide : ${field}`, en: `Invalid field: ${field}` }, { champ: field });
const missing = (/** @type {string} */ field) =>
  fail(400, 'champ_obligatoire_absent', { fr: `Champ obligatoire : ${field}`, en: `Required field: ${field}` }, { champ: field });

const TEXT_FIELDS = ['titreProfessionnel', 'disponibilite', 'bio', 'ville', 'pays', 'modeTravailPrefere', 'deviseTarif', 'linkedinUrl', 'githubUrl', 'telephoneContact', 'siteWebUrl'];
const INT_FIELDS = ['tarifJournalier', 'anneesExperience'];
const BOOL_FIELDS = ['estFreelance', 'visiblePubliquement'];
const CHOICES = /** @type {Record<string, string[]>} */ ({
  disponibilite: ['Disponible', 'Occupe'],
  modeTravailPrefere: ['Presentiel', 'Hybride', 'Remote'],
});

/** @param {unknown} value */
const isIsoDate = (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/**
 * Copies the fields of a body into a record, checking their types; a reply on the first bad field.
 * @param {Json} target @param {Json} body @param {Record<string, 'text' | 'int' | 'bool' | 'date'>} kinds
 */
function applyFields(target, body, kinds) {
  for (const [key, kind] of Object.entries(kinds)) {
    if (!(key in body)) continue;
    const value = body[key];
    const ok =
      value === null ||
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'int' && Number.isInteger(value) && value >= 0) ||
      (kind === 'bool' && typeof value === 'boolean') ||
      (kind === 'date' && isIsoDate(value));
    if (!ok || (kind === 'bool' && value === null)) return invalid(key);
    if (CHOICES[key] && value !== null && !CHOICES[key].includes(value)) return invalid(key);
  }
  for (const key of Object.keys(kinds)) if (key in body) target[key] = body[key];
  return null;
}

/** @param {Req} req */
function jsonBody(req) {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? /** @type {Json} */ (req.body) : null;
}

const LISTS = /** @type {const} */ ({
  experiences: {
    idKey: 'idExperience',
    prefix: 'exp',
    required: ['poste', 'entreprise', 'dateDebut'],
    kinds: { poste: 'text', entreprise: 'text', description: 'text', dateDebut: 'date', dateFin: 'date' },
    blank: { description: null, dateFin: null },
    notFound: 'introuvable',
  },
  formations: {
    idKey: 'idFormation',
    prefix: 'form',
    required: ['diplome'],
    kinds: { diplome: 'text', etablissement: 'text', description: 'text', enCours: 'bool', anneeObtention: 'int' },
    blank: { etablissement: null, description: null, enCours: false, anneeObtention: null },
    notFound: 'introuvable',
  },
  projets: {
    idKey: 'idProjet',
    prefix: 'proj',
    required: ['titre'],
    kinds: { titre: 'text', description: 'text', urlDemo: 'text', urlSource: 'text', categorie: 'text' },
    blank: { description: null, urlDemo: null, urlSource: null, categorie: null, modifiable: true },
    notFound: 'projet_introuvable',
  },
});

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerProfileEndpoints(api) {
  api.seed('profile', (scenario) => ({
    talents: scenario.profile?.talents ?? (scenario.auth?.comptes ? {} : demoTalents()),
    catalogue: scenario.profile?.catalogue ?? structuredClone(demoSkillCatalog),
    emplacements: {},
    prochainId: 1,
  }));

  api.get('/talents/moi/profil', (req) => {
    const { reply, talent } = talentOf(req);
    return reply ?? raw(200, profileAnswer(talent));
  });

  api.patch('/talents/moi/profil', (req) => {
    const { reply, talent } = talentOf(req);
    if (reply) return reply;
    const body = jsonBody(req);
    if (!body) return invalid('corps');
    /** @type {Record<string, 'text' | 'int' | 'bool'>} */
    const kinds = {};
    for (const key of TEXT_FIELDS) kinds[key] = 'text';
    for (const key of INT_FIELDS) kinds[key] = 'int';
    for (const key of BOOL_FIELDS) kinds[key] = 'bool';
    return applyFields(talent.profil, body, kinds) ?? raw(200, profileAnswer(talent));
  });

  api.put('/talents/moi/profil/langues', (req) => {
    const { reply, talent } = talentOf(req);
    if (reply) return reply;
    const langues = jsonBody(req)?.langues;
    if (!Array.isArray(langues)) return invalid('langues');
    for (const entry of langues) {
      if (typeof entry?.code !== 'string' || entry.code.trim() === '') return invalid('langues.code');
      if (entry.niveau !== undefined && typeof entry.niveau !== 'string') return invalid('langues.niveau');
    }
    talent.profil.langues = langues.map((entry) => ({ code: entry.code, niveau: entry.niveau ?? null, nom: null }));
    return empty(204);
  });

  for (const cible of /** @type {const} */ (['photo', 'banniere'])) {
    const maxBytes = cible === 'photo' ? PHOTO_MAX_BYTES : BANNER_MAX_BYTES;

    api.post(`/talents/moi/profil/${cible}/url-televersement`, (req) => {
      const { reply, compte } = talentOf(req);
      if (reply) return reply;
      const typeContenu = jsonBody(req)?.typeContenu;
      if (typeof typeContenu !== 'string' || !ACCEPTED_IMAGE_TYPES.includes(typeContenu)) {
        return fail(400, 'type_fichier_refuse', { fr: 'Type de fichier refusé.', en: 'File type refused.' }, { typesAcceptes: ACCEPTED_IMAGE_TYPES });
      }
      const cle = `${cible}-${randomBytes(8).toString('hex')}`;
      stateOf(req).emplacements[cle] = {
        cle,
        idCompte: compte.id,
        cible,
        typeContenu,
        tailleMax: maxBytes,
        expireLe: Date.now() + SLOT_LIFETIME_S * 1000,
        octets: null,
        typeRecu: null,
      };
      return raw(200, {
        cleObjet: cle,
        urlTeleversement: `${req.baseUrl}/stockage/${cle}`,
        typesAcceptes: ACCEPTED_IMAGE_TYPES,
        tailleMaximaleOctets: maxBytes,
        expireDansSecondes: SLOT_LIFETIME_S,
      });
    });

    api.put(`/talents/moi/profil/${cible}`, (req) => {
      const { reply, talent, compte } = talentOf(req);
      if (reply) return reply;
      const cle = jsonBody(req)?.cleObjet;
      const slot = typeof cle === 'string' ? stateOf(req).emplacements[cle] : undefined;
      if (!slot || slot.octets === null) {
        return fail(400, 'fichier_absent', { fr: 'Aucun fichier reçu pour cette clé.', en: 'No file received for this key.' });
      }
      if (slot.idCompte !== compte.id || slot.cible !== cible) {
        return fail(400, 'fichier_non_rattache', { fr: 'Ce fichier ne peut pas être rattaché.', en: 'This file cannot be attached.' });
      }
      const address = `${req.baseUrl}/stockage/${slot.cle}`;
      if (cible === 'photo') {
        talent.profil.photoUrl = address;
        return raw(200, { photoUrl: address });
      }
      talent.profil.banniereUrl = address;
      return raw(200, profileAnswer(talent));
    });
  }

  api.delete('/talents/moi/profil/banniere', (req) => {
    const { reply, talent } = talentOf(req);
    if (reply) return reply;
    talent.profil.banniereUrl = null;
    return raw(200, profileAnswer(talent));
  });

  // The storage host: no bearer token expected, nor accepted in place of the slot's own rules.
  api.put('/stockage/:cle', (req) => {
    const slot = stateOf(req).emplacements[req.params.cle ?? ''];
    if (!slot || slot.expireLe <= Date.now()) return raw(403, { erreur: 'emplacement inconnu ou expiré' });
    if (req.headers['authorization']) return raw(400, { erreur: 'en-tête Authorization refusé par le stockage' });
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== slot.typeContenu) return raw(403, { erreur: 'type de contenu différent de celui de l’emplacement' });
    if (req.rawBody.length > slot.tailleMax) return raw(413, { erreur: 'fichier trop volumineux' });
    slot.octets = Buffer.from(req.rawBody);
    slot.typeRecu = type;
    return empty(200);
  });

  api.get('/stockage/:cle', (req) => {
    const slot = stateOf(req).emplacements[req.params.cle ?? ''];
    if (!slot || slot.octets === null) return raw(404, { erreur: 'objet inconnu' });
    return raw(200, slot.octets, { 'Content-Type': slot.typeRecu ?? 'application/octet-stream' });
  });

  for (const [list, spec] of Object.entries(LISTS)) {
    const key = /** @type {keyof typeof LISTS} */ (list);

    api.get(`/talents/moi/${list}`, (req) => {
      const { reply, talent } = talentOf(req);
      return reply ?? raw(200, talent[key]);
    });

    api.post(`/talents/moi/${list}`, (req) => {
      const { reply, talent } = talentOf(req);
      if (reply) return reply;
      const body = jsonBody(req);
      if (!body) return invalid('corps');
      for (const field of spec.required) {
        if (typeof body[field] !== 'string' || body[field].trim() === '') return missing(field);
      }
      const state = stateOf(req);
      /** @type {Json} */
      const entry = { [spec.idKey]: `${spec.prefix}-${state.prochainId++}`, ...spec.blank };
      const refusal = applyFields(entry, body, spec.kinds);
      if (refusal) return refusal;
      talent[key].unshift(entry);
      return raw(201, entry);
    });

    api.patch(`/talents/moi/${list}/:id`, (req) => {
      const { reply, talent } = talentOf(req);
      if (reply) return reply;
      const entry = talent[key].find((/** @type {Json} */ e) => e[spec.idKey] === req.params.id);
      if (!entry) return fail(404, spec.notFound, { fr: 'Élément introuvable.', en: 'Item not found.' });
      if (key === 'projets' && entry.modifiable === false) {
        return fail(409, 'projet_importe', { fr: 'Projet importé : non modifiable.', en: 'Imported project: read-only.' });
      }
      const body = jsonBody(req);
      if (!body) return invalid('corps');
      for (const field of spec.required) {
        if (field in body && (typeof body[field] !== 'string' || body[field].trim() === '')) return missing(field);
      }
      return applyFields(entry, body, spec.kinds) ?? raw(200, entry);
    });

    api.delete(`/talents/moi/${list}/:id`, (req) => {
      const { reply, talent } = talentOf(req);
      if (reply) return reply;
      const index = talent[key].findIndex((/** @type {Json} */ e) => e[spec.idKey] === req.params.id);
      if (index < 0) return fail(404, spec.notFound, { fr: 'Élément introuvable.', en: 'Item not found.' });
      if (key === 'projets' && talent[key][index].modifiable === false) {
        return fail(409, 'projet_importe', { fr: 'Projet importé : non supprimable ici.', en: 'Imported project: cannot be deleted here.' });
      }
      talent[key].splice(index, 1);
      return empty(204);
    });
  }

  api.get('/competences', (req) => raw(200, stateOf(req).catalogue));

  api.get('/talents/moi/competences', (req) => {
    const { reply, talent } = talentOf(req);
    return reply ?? raw(200, talent.competences);
  });

  api.post('/talents/moi/competences', (req) => {
    const { reply, talent } = talentOf(req);
    if (reply) return reply;
    const { idCompetence, niveauMaitrise } = jsonBody(req) ?? {};
    const entry = stateOf(req).catalogue.find((s) => s.idCompetence === idCompetence);
    if (!entry) return fail(404, 'competence_introuvable', { fr: 'Compétence introuvable.', en: 'Skill not found.' });
    if (talent.competences.some((s) => s.idCompetence === idCompetence)) {
      return fail(409, 'competence_deja_taguee', { fr: 'Compétence déjà taguée.', en: 'Skill already tagged.' });
    }
    if (!['Debutant', 'Intermediaire', 'Avance', 'Expert'].includes(niveauMaitrise)) return invalid('niveauMaitrise');
    const tagged = { ...entry, niveauMaitrise, anneesPratique: 0, verifieeParTest: false };
    talent.competences.push(tagged);
    talent.competences.sort((a, b) => (a.nom < b.nom ? -1 : a.nom > b.nom ? 1 : 0));
    return raw(201, tagged);
  });

  api.delete('/talents/moi/competences/:id', (req) => {
    const { reply, talent } = talentOf(req);
    if (reply) return reply;
    const index = talent.competences.findIndex((s) => s.idCompetence === req.params.id);
    if (index < 0) return fail(404, 'competence_introuvable', { fr: 'Compétence non taguée.', en: 'Skill not tagged.' });
    talent.competences.splice(index, 1);
    return empty(204);
  });
}
