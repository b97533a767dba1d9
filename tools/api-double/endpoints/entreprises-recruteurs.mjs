// A company's recruiters: members of the marketplace attached to it, each with two rights.
// The company's own account manages them; a recruiter reads the list only.
import { empty, fail, ok } from '../wire.mjs';
import { companyState } from './entreprises.mjs';
import { ownCompany } from './entreprises-kyc.mjs';

/** @typedef {import('../server.mjs').ApiRequest} Req */

/** @param {string} idUtilisateur @param {any} membre */
const recruiterWire = (idUtilisateur, membre) => ({
  idRecruteur: membre.idRecruteur,
  idUtilisateur,
  poste: membre.poste ?? null,
  peutPublier: membre.peutPublier,
  peutContacter: membre.peutContacter,
});

/** The company's own account, or the refusal. @param {Req} req */
function ownerOf(req) {
  const found = ownCompany(req);
  if ('reply' in found) return found;
  if (found.membre.idRecruteur !== null) return { reply: fail(403, 'ACCES_REFUSE', { fr: 'Réservé au compte de l’entreprise.', en: 'Company account only.' }) };
  return found;
}

/** @param {Req} req @param {string} idEntreprise */
function recruiterEntry(req, idEntreprise) {
  return Object.entries(companyState(req).membres).find(
    ([, m]) => m.idEntreprise === idEntreprise && m.idRecruteur !== null && m.idRecruteur === req.params.idRecruteur,
  );
}

const notFound = () => fail(404, 'INTROUVABLE', { fr: 'Recruteur introuvable.', en: 'Recruiter not found.' });

export default function registerEntreprisesRecruteursEndpoints(api) {
  api.get('/identite/entreprises/:id/recruteurs', (req) => {
    const found = ownCompany(req);
    if ('reply' in found) return found.reply;
    const { idEntreprise } = found.entreprise;
    return ok(
      Object.entries(companyState(req).membres)
        .filter(([, m]) => m.idEntreprise === idEntreprise && m.idRecruteur !== null)
        .map(([idUtilisateur, m]) => recruiterWire(idUtilisateur, m)),
    );
  });

  api.post('/identite/entreprises/:id/recruteurs', (req) => {
    const found = ownerOf(req);
    if ('reply' in found) return found.reply;
    const idUtilisateur = typeof req.body?.idUtilisateur === 'string' ? req.body.idUtilisateur.trim() : '';
    // An id of the server's form reads the same in either case.
    const compte = req.state.auth.comptes.find((/** @type {{ id: string }} */ c) => c.id.toLowerCase() === idUtilisateur.toLowerCase());
    if (!compte) return fail(404, 'INTROUVABLE', { fr: 'Compte inconnu.', en: 'Unknown account.' });
    const state = companyState(req);
    if (state.membres[compte.id]) return fail(409, 'CONFLIT', { fr: 'Déjà rattaché à une entreprise.', en: 'Already linked to a company.' });
    state.compteur += 1;
    const membre = {
      idEntreprise: found.entreprise.idEntreprise,
      idRecruteur: `rec-nouveau-${state.compteur}`,
      peutPublier: req.body.peutPublier === true,
      peutContacter: req.body.peutContacter === true,
      ...(typeof req.body.poste === 'string' && req.body.poste.trim() !== '' ? { poste: req.body.poste.trim() } : {}),
    };
    state.membres[compte.id] = membre;
    return ok(recruiterWire(compte.id, membre), 201);
  });

  api.patch('/identite/entreprises/:id/recruteurs/:idRecruteur', (req) => {
    const found = ownerOf(req);
    if ('reply' in found) return found.reply;
    const entry = recruiterEntry(req, found.entreprise.idEntreprise);
    if (!entry) return notFound();
    const [idUtilisateur, membre] = entry;
    for (const key of ['peutPublier', 'peutContacter']) if (typeof req.body?.[key] === 'boolean') /** @type {any} */ (membre)[key] = req.body[key];
    return ok(recruiterWire(idUtilisateur, membre));
  });

  api.delete('/identite/entreprises/:id/recruteurs/:idRecruteur', (req) => {
    const found = ownerOf(req);
    if ('reply' in found) return found.reply;
    const entry = recruiterEntry(req, found.entreprise.idEntreprise);
    if (!entry) return notFound();
    delete companyState(req).membres[entry[0]];
    return empty(204);
  });
}
