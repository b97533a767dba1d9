// Awa and Mboa Tech share one mission in every status, with the escrows of those states:
// the money road's data (escrow, payments) for both sides.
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
