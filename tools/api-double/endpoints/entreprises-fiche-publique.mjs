// A company's public page, open to anyone: the company as the directory shows it, its
// reviews ("avis") and its open offers. Sent as it comes, without the envelope.
import { fail, raw } from '../wire.mjs';
import { companyState } from './entreprises.mjs';

/** @typedef {import('../server.mjs').ApiRequest} Req */

/** Mboa Tech's reviews; the other companies have none. */
const REVIEWS = /** @type {Record<string, { nombre: number, noteMoyenne: number | null, recents: object[] }>} */ ({
  'entreprise-1': {
    nombre: 3,
    noteMoyenne: 4.5,
    recents: [
      { note: 5, commentaire: 'Équipe accueillante et projets variés.', dateCreation: '2026-02-14T10:00:00Z' },
      { note: 4, dateCreation: '2026-01-20T16:30:00Z' },
    ],
  },
});

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerEntreprisesFichePubliqueEndpoints(api) {
  api.get('/entreprises/:id/fiche-publique', (/** @type {Req} */ req) => {
    const entreprise = companyState(req).entreprises[req.params.id];
    if (!entreprise) return fail(404, 'INTROUVABLE', { fr: 'Entreprise introuvable.', en: 'Company not found.' });
    const { motifRejet: _m, ...company } = entreprise;
    return raw(200, {
      entreprise: company,
      avis: REVIEWS[entreprise.idEntreprise] ?? { nombre: 0, noteMoyenne: null, recents: [] },
      offresActives: { elements: [], total: 0 },
    });
  });
}
