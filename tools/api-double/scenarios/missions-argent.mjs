// The default world's missions (Awa and Mboa Tech share one in every status, with the escrows
// of those states), named for the money road's tests, with Inès as an outsider to them all.
import { demoAccounts } from '../endpoints/auth.mjs';
import { secondTalent } from './candidatures-quelques.mjs';
import base from './default.mjs';

export default {
  ...base,
  description: 'Une mission dans chaque statut entre Mboa Tech et Awa, avec ses séquestres',
  // Inès has no mission: an outsider to every escrow.
  auth: { comptes: [...structuredClone(demoAccounts), secondTalent] },
  missions: 'argent',
  missionsEntreprise: 'tous-statuts',
};
