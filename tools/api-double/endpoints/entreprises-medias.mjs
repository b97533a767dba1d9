// A company's photos and videos (addresses it gives, kept in a list) and its logo, confirmed
// with the key of an upload through its slot (endpoints/entreprises-kyc.mjs keeps the bytes).
import { empty, fail, ok } from '../wire.mjs';
import { profileWire } from './entreprises.mjs';
import { ownCompany, uploadedCompanyFile } from './entreprises-kyc.mjs';

/**
 * @typedef {{ idMedia: string, typeMedia: string, url: string, legende?: string }} Media
 * @typedef {{ medias: Record<string, Media[]>, compteur: number }} MediasState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** @returns {MediasState} */
function seedState() {
  return {
    medias: {
      'entreprise-1': [
        { idMedia: 'media-1', typeMedia: 'Image', url: 'https://images.kalivo.test/mboa/bureaux.jpg', legende: 'Nos bureaux à Akwa' },
        { idMedia: 'media-2', typeMedia: 'Video', url: 'https://videos.kalivo.test/mboa/presentation.mp4' },
      ],
    },
    compteur: 0,
  };
}

/** @param {Req} req @returns {MediasState} */
const mediasState = (req) => req.state.entreprisesMedias;

export default function registerEntreprisesMediasEndpoints(api) {
  api.seed('entreprisesMedias', seedState);

  api.get('/identite/entreprises/:id/medias', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    return ok(mediasState(req).medias[found.entreprise.idEntreprise] ?? []);
  });

  api.post('/identite/entreprises/:id/medias', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    if (found.membre.idRecruteur !== null) return fail(403, 'ACCES_REFUSE', { fr: 'Réservé au compte de l’entreprise.', en: 'Company account only.' });
    const url = typeof req.body?.url === 'string' ? req.body.url.trim() : '';
    if (url === '') return fail(422, 'REQUETE_INVALIDE', { fr: 'Adresse obligatoire.', en: 'Address required.' }, ["L'adresse du fichier est obligatoire."]);
    const state = mediasState(req);
    state.compteur += 1;
    /** @type {Media} */
    const media = { idMedia: `media-nouveau-${state.compteur}`, typeMedia: req.body.typeMedia === 'Video' ? 'Video' : 'Image', url };
    if (typeof req.body.legende === 'string' && req.body.legende.trim() !== '') media.legende = req.body.legende.trim();
    (state.medias[found.entreprise.idEntreprise] ??= []).push(media);
    return ok(media, 201);
  });

  api.delete('/identite/entreprises/:id/medias/:idMedia', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    const list = mediasState(req).medias[found.entreprise.idEntreprise] ?? [];
    const index = list.findIndex((m) => m.idMedia === req.params.idMedia);
    if (index < 0) return fail(404, 'INTROUVABLE', { fr: 'Média introuvable.', en: 'Media not found.' });
    list.splice(index, 1);
    return empty(204);
  });

  api.put('/identite/entreprises/:id/logo', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    const slot = uploadedCompanyFile(req, req.body?.cleObjet, found.entreprise.idEntreprise, 'logo');
    if (!slot) return fail(400, 'REQUETE_INVALIDE', { fr: 'Aucun fichier reçu pour cette clé.', en: 'No file received for this key.' });
    /** @type {any} */ (found.entreprise).logoUrl = `${req.baseUrl}/stockage-entreprises/${slot.cle}`;
    return ok(profileWire(found.entreprise, null));
  });
}
