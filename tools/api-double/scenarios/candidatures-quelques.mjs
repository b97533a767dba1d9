// The demo members, plus a second talent without two-factor sign-in, each with a few
// applications and missions of their own (two members in turn on one device).
import { demoAccounts } from '../endpoints/auth.mjs';
import base from './default.mjs';

export const secondTalent = {
  id: 'talent-3',
  nom: 'Inès Fotso',
  email: 'ines@kalivo.test',
  motDePasse: 'Kalivo#2025',
  typeCompte: 'Talent',
  statutCompte: 'Actif',
  emailVerifie: true,
  deuxFacteursActif: false,
};

export default {
  ...base,
  description: 'Deux talents, quelques candidatures et missions chacun',
  auth: { comptes: [...structuredClone(demoAccounts), secondTalent] },
  candidatures: 'quelques',
  missions: 'quelques',
};
