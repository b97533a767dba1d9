// A company's identity verification: its status with the last application, the upload
// slots of its documents (and of its logo), and the submission. Slots point back at the
// double ("/stockage-entreprises/<key>"), which keeps the bytes and refuses a token.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { empty, fail, ok, raw } from '../wire.mjs';
import { attachedMemberOf } from './entreprises.mjs';

export const COMPANY_FILE_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];
export const COMPANY_FILE_MAX_BYTES = 10485760;
const KYC_WIRE_KINDS = ['RegistreCommerce', 'NumeroContribuable', 'PieceIdentite', 'JustificatifAdresse'];

/**
 * @typedef {{ cle: string, idEntreprise: string, cible: string, typeContenu: string, octets: Buffer | null }} Emplacement
 * @typedef {{ numeroSoumission: number, statut: string, motifRejet: string | null, dateSoumission: string, documents: { typeDocument: string, urlFichier: string, numeroDeclare?: string }[] }} Dossier
 * @typedef {{ emplacements: Record<string, Emplacement>, dossiers: Record<string, Dossier>, compteur: number }} KycState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** @returns {KycState} */
function seedState() {
  return {
    emplacements: {},
    dossiers: {
      'entreprise-4': {
        numeroSoumission: 7,
        statut: 'EnAttenteValidation',
        motifRejet: null,
        dateSoumission: '2026-03-02T09:30:00Z',
        documents: [{ typeDocument: 'RegistreCommerce', urlFichier: 'kyc-kmer-rccm', numeroDeclare: 'RC/DLA/2019/B/1234' }],
      },
      'entreprise-5': {
        numeroSoumission: 5,
        statut: 'Rejetee',
        motifRejet: 'Registre du commerce illisible.',
        dateSoumission: '2026-02-10T08:00:00Z',
        documents: [
          { typeDocument: 'RegistreCommerce', urlFichier: 'kyc-douala-rccm', numeroDeclare: 'RC/DLA/2021/B/77' },
          { typeDocument: 'PieceIdentite', urlFichier: 'kyc-douala-cni' },
        ],
      },
    },
    compteur: 100,
  };
}

/** @param {Req} req @returns {KycState} */
const kycState = (req) => req.state.entreprisesKyc;

/** The member of the company in the path, or the refusal. @param {Req} req */
export function ownCompany(req) {
  const found = attachedMemberOf(req);
  if ('reply' in found) return found;
  if (found.entreprise.idEntreprise !== req.params.id) return { reply: fail(403, 'ACCES_REFUSE', { fr: 'Accès refusé.', en: 'Access denied.' }) };
  return found;
}

/** @param {Req} req @param {string} idEntreprise @param {string} cible */
function newSlot(req, idEntreprise, cible) {
  const typeContenu = typeof req.body?.typeContenu === 'string' ? req.body.typeContenu : '';
  const state = kycState(req);
  const cle = `${cible}-${randomBytes(8).toString('hex')}`;
  state.emplacements[cle] = { cle, idEntreprise, cible, typeContenu, octets: null };
  return ok({
    urlTeleversement: `${req.baseUrl}/stockage-entreprises/${cle}`,
    cleObjet: cle,
    typesAcceptes: COMPANY_FILE_TYPES,
    tailleMaximaleOctets: COMPANY_FILE_MAX_BYTES,
    expireDansSecondes: 900,
  });
}

/** The uploaded object of that company and purpose, or null. @param {Req} req @param {unknown} cle @param {string} idEntreprise @param {string} cible */
export function uploadedCompanyFile(req, cle, idEntreprise, cible) {
  const slot = typeof cle === 'string' ? kycState(req).emplacements[cle] : undefined;
  if (!slot || slot.octets === null || slot.idEntreprise !== idEntreprise || slot.cible !== cible) return null;
  return slot;
}

export default function registerEntreprisesKycEndpoints(api) {
  api.seed('entreprisesKyc', seedState);

  api.get('/identite/entreprises/:id/kyc', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    const dossier = kycState(req).dossiers[found.entreprise.idEntreprise];
    return ok({
      statut: found.entreprise.statutVerificationKyc ?? 'NonSoumis',
      badgeVerifie: found.entreprise.badgeVerifie,
      verification: dossier ? { ...dossier, dateTraitement: null } : null,
    });
  });

  api.post('/identite/entreprises/:id/kyc/url-televersement', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    return newSlot(req, found.entreprise.idEntreprise, 'kyc');
  });

  api.post('/identite/entreprises/:id/logo/url-televersement', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    return newSlot(req, found.entreprise.idEntreprise, 'logo');
  });

  api.post('/identite/entreprises/:id/kyc', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    const { entreprise } = found;
    if (entreprise.statutVerificationKyc === 'Verifiee') return fail(409, 'KYC_DEJA_VALIDE', { fr: 'Entreprise déjà vérifiée.', en: 'Already verified.' });
    const documents = Array.isArray(req.body?.documents) ? req.body.documents : [];
    /** @type {string[]} */
    const problems = [];
    if (documents.length === 0) problems.push('Au moins un document est requis.');
    documents.forEach((/** @type {any} */ doc, /** @type {number} */ n) => {
      if (!KYC_WIRE_KINDS.includes(doc?.typeDocument)) problems.push(`Document ${n + 1} : type inconnu.`);
      if (!uploadedCompanyFile(req, doc?.urlFichier, entreprise.idEntreprise, 'kyc')) problems.push(`Document ${n + 1} : fichier non reçu.`);
    });
    if (problems.length > 0) return fail(422, 'REQUETE_INVALIDE', { fr: 'Dossier refusé.', en: 'Application rejected.' }, problems);
    const state = kycState(req);
    state.compteur += 1;
    entreprise.statutVerificationKyc = 'DocumentsSoumis';
    entreprise.badgeVerifie = false;
    state.dossiers[entreprise.idEntreprise] = {
      numeroSoumission: state.compteur,
      statut: 'DocumentsSoumis',
      motifRejet: null,
      dateSoumission: new Date().toISOString(),
      documents: documents.map((/** @type {any} */ doc) => ({
        typeDocument: doc.typeDocument,
        urlFichier: doc.urlFichier,
        ...(typeof doc.numeroDeclare === 'string' ? { numeroDeclare: doc.numeroDeclare } : {}),
      })),
    };
    return ok({ statut: 'DocumentsSoumis', numeroSoumission: state.compteur }, 201);
  });

  // The storage host: the slot's own type and size, and no bearer token.
  api.put('/stockage-entreprises/:cle', (req) => {
    const slot = kycState(req).emplacements[req.params.cle ?? ''];
    if (!slot) return raw(403, { erreur: 'emplacement inconnu' });
    if (req.headers['authorization']) return raw(400, { erreur: 'en-tête Authorization refusé par le stockage' });
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== slot.typeContenu) return raw(403, { erreur: 'type de contenu différent de celui de l’emplacement' });
    if (req.rawBody.length > COMPANY_FILE_MAX_BYTES) return raw(413, { erreur: 'fichier trop volumineux' });
    slot.octets = Buffer.from(req.rawBody);
    return empty(200);
  });

  api.get('/stockage-entreprises/:cle', (req) => {
    const slot = kycState(req).emplacements[req.params.cle ?? ''];
    if (!slot || slot.octets === null) return raw(404, { erreur: 'objet inconnu' });
    return raw(200, slot.octets, { 'Content-Type': slot.typeContenu });
  });
}
