// "/comptes/moi/suppression": scheduling the signed-in member's account deletion
// (kept 30 days, then anonymised) and cancelling it. The member's record in
// "/auth/moi" carries the date while one is scheduled.
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { fail, ok } from '../wire.mjs';

/** How long the account is kept once its deletion is asked for. */
export const DELETION_GRACE_MS = 30 * 24 * 60 * 60 * 1000;
/** The word a member without a password types to confirm. */
export const CONFIRMATION_WORD = 'SUPPRIMER';

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerComptesEndpoints(api) {
  api.post('/comptes/moi/suppression', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.suppressionPrevueLe) {
      return fail(409, 'suppression_deja_demandee', { fr: 'La suppression est déjà programmée.', en: 'Deletion already scheduled.' });
    }
    const { motDePasse, confirmation } = req.body ?? {};
    if (compte.motDePasse !== null) {
      if (typeof motDePasse !== 'string' || motDePasse === '') {
        return fail(400, 'confirmation_suppression_requise', { fr: 'Mot de passe requis.', en: 'Password required.' });
      }
      if (motDePasse !== compte.motDePasse) {
        return fail(400, 'identifiants_invalides', { fr: 'Mot de passe incorrect.', en: 'Incorrect password.' });
      }
    } else if (confirmation !== CONFIRMATION_WORD) {
      return fail(400, 'confirmation_suppression_requise', { fr: 'Confirmation requise.', en: 'Confirmation required.' });
    }
    compte.suppressionPrevueLe = new Date(Date.now() + DELETION_GRACE_MS).toISOString();
    return ok({ suppressionPrevueLe: compte.suppressionPrevueLe });
  });

  api.delete('/comptes/moi/suppression', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (!compte.suppressionPrevueLe) {
      return fail(409, 'aucune_suppression_demandee', { fr: 'Aucune suppression programmée.', en: 'No deletion scheduled.' });
    }
    compte.suppressionPrevueLe = null;
    return undefined;
  });
}
