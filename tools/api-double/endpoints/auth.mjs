// The "/auth" endpoints: accounts, sign-in (password, Google, two-factor), tokens
// that expire so the app really refreshes them, registration, recovery.
// Its answers are bare JSON objects, as the real API sends them for "/auth".
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes } from 'node:crypto';
import { companyAccounts } from '../company-accounts.mjs';
import { empty, fail, raw } from '../wire.mjs';

/** Access tokens live this long unless the scenario or a test says otherwise. */
export const DEFAULT_ACCESS_TOKEN_MS = 5 * 60 * 1000;
/** Codes sent "by e-mail" (verification, password reset); tests read them from the state too. */
export const DEFAULT_MAIL_CODE = '123456';
const MAX_FAILED_SIGN_INS = 5;

/**
 * @typedef {{
 *   id: string,
 *   nom: string,
 *   email: string,
 *   motDePasse: string | null,
 *   typeCompte: 'Talent' | 'Entreprise',
 *   statutCompte: string,
 *   emailVerifie: boolean,
 *   deuxFacteursActif: boolean,
 *   secretDoubleFacteur?: string | null,
 *   codesRecuperation?: string[],
 *   ssoProvider?: string | null,
 *   suppressionPrevueLe?: string | null,
 *   languePreferee?: string,
 * }} Compte
 * @typedef {{
 *   comptes: Compte[],
 *   dureeJetonAccesMs: number,
 *   codeCourriel: string,
 *   jetonsAcces: Record<string, { idCompte: string, expireLe: number }>,
 *   jetonsRafraichissement: Record<string, string>,
 *   codesEnvoyes: Record<string, string>,
 *   secretsEnAttente: Record<string, string>,
 *   echecsConnexion: Record<string, number>,
 *   prochainId: number,
 * }} AuthState
 * @typedef {import('../server.mjs').ApiRequest} Req
 */

/** Demo members of the default scenario; a scenario sets `auth: { comptes: [] }` to have none. */
export const demoAccounts = /** @type {Compte[]} */ ([
  {
    id: 'talent-1',
    nom: 'Awa Ngono',
    email: 'awa@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
  },
  {
    id: 'entreprise-1',
    nom: 'Mboa Tech',
    email: 'rh@mboatech.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Entreprise',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
  },
  {
    id: 'talent-2fa',
    nom: 'Paul Essomba',
    email: 'paul@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: true,
    secretDoubleFacteur: 'JBSWY3DPEHPK3PXP',
    codesRecuperation: ['RECUP-0001', 'RECUP-0002'],
  },
  // A talent who never made a talent profile: the progress page invites them to.
  {
    id: 'talent-sans-profil',
    nom: 'Eric Tchana',
    email: 'eric@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
  },
  {
    id: 'talent-bloque',
    nom: 'Compte Bloqué',
    email: 'bloque@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Bloque',
    emailVerifie: true,
    deuxFacteursActif: false,
  },
  // Talents whose profiles are seeded new and half-filled (endpoints/profile.mjs); Awa's is complete.
  {
    id: 'talent-nouveau',
    nom: 'Nadia Fotso',
    email: 'nadia@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
  },
  {
    id: 'talent-partiel',
    nom: 'Boris Tchamba',
    email: 'boris@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
  },
  // Account deletion (endpoints/comptes.mjs): Lucie's is scheduled; Hugo schedules and cancels his in the browser
  // tests; Samuel signs in with Google only, so he confirms with the word instead of a password.
  {
    id: 'talent-suppression',
    nom: 'Lucie Mbarga',
    email: 'lucie@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
    suppressionPrevueLe: '2027-01-25T09:00:00.000Z',
  },
  {
    id: 'talent-hugo',
    nom: 'Hugo Nkeng',
    email: 'hugo@kalivo.test',
    motDePasse: 'Kalivo#2025',
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
  },
  {
    id: 'talent-google',
    nom: 'Samuel Ekotto',
    email: 'samuel@kalivo.test',
    motDePasse: null,
    typeCompte: 'Talent',
    statutCompte: 'Actif',
    emailVerifie: true,
    deuxFacteursActif: false,
    ssoProvider: 'google',
  },
  // Company owners and recruiters (endpoints/entreprises.mjs).
  ...companyAccounts,
]);

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** @param {Buffer} bytes */
function base32Encode(bytes) {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

/** @param {string} text */
function base32Decode(text) {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  /** @type {number[]} */
  const out = [];
  for (const char of clean) {
    const index = BASE32.indexOf(char);
    if (index < 0) continue;
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/**
 * The six-digit time-based code of a base32 secret, as an authenticator app shows it.
 * Browser tests use it to pass the two-factor step.
 * @param {string} secret
 * @param {number} [atMs]
 */
export function totpCode(secret, atMs = Date.now()) {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(atMs / 30_000)));
  const digest = createHmac('sha1', base32Decode(secret)).update(counter).digest();
  const offset = (digest[digest.length - 1] ?? 0) & 15;
  const number = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(number % 1_000_000).padStart(6, '0');
}

/** @param {string} secret @param {unknown} code */
function totpMatches(secret, code) {
  if (typeof code !== 'string') return false;
  const now = Date.now();
  return [-30_000, 0, 30_000].some((shift) => totpCode(secret, now + shift) === code.trim());
}

/** @param {Req} req @returns {AuthState} */
function authState(req) {
  return req.state.auth;
}

/** @param {string} prefix */
function token(prefix) {
  return `${prefix}-${randomBytes(18).toString('base64url')}`;
}

/** @param {Compte} compte */
function memberRecord(compte) {
  return {
    id: compte.id,
    nom: compte.nom,
    email: compte.email,
    typeCompte: compte.typeCompte,
    statutCompte: compte.statutCompte,
    emailVerifie: compte.emailVerifie,
    deuxFacteursActif: compte.deuxFacteursActif,
    ...(compte.ssoProvider ? { ssoProvider: compte.ssoProvider } : {}),
    motDePasseDefini: compte.motDePasse !== null,
    ...(compte.suppressionPrevueLe ? { suppressionPrevueLe: compte.suppressionPrevueLe } : {}),
  };
}

/** @param {AuthState} auth @param {Compte} compte */
function issueTokens(auth, compte) {
  const jetonAcces = token('acces');
  const jetonRafraichissement = token('rafraichissement');
  auth.jetonsAcces[jetonAcces] = { idCompte: compte.id, expireLe: Date.now() + auth.dureeJetonAccesMs };
  auth.jetonsRafraichissement[jetonRafraichissement] = compte.id;
  return { doubleFacteurRequis: false, jetonAcces, jetonRafraichissement, idSession: token('session') };
}

/** @param {AuthState} auth @param {string} idCompte */
function revokeTokensOf(auth, idCompte) {
  for (const [key, entry] of Object.entries(auth.jetonsAcces)) if (entry.idCompte === idCompte) delete auth.jetonsAcces[key];
  for (const [key, id] of Object.entries(auth.jetonsRafraichissement)) if (id === idCompte) delete auth.jetonsRafraichissement[key];
}

/** @param {AuthState} auth @param {unknown} email */
function accountByEmail(auth, email) {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return auth.comptes.find((c) => c.email.toLowerCase() === wanted);
}

/**
 * The member behind the request's bearer token, or null when it is absent,
 * unknown or expired. Other endpoint modules use it for their own routes.
 * @param {Req} req
 * @returns {Compte | null}
 */
export function authenticatedAccount(req) {
  const auth = authState(req);
  const entry = req.bearer ? auth?.jetonsAcces[req.bearer] : undefined;
  if (!entry || entry.expireLe <= Date.now()) return null;
  return auth.comptes.find((c) => c.id === entry.idCompte) ?? null;
}

/** The 401 every protected route answers without a valid access token. */
export function notAuthenticated() {
  return fail(401, 'non_authentifie', { fr: 'Session expirée, reconnectez-vous.', en: 'Session expired, please sign in again.' });
}

/**
 * The server's rule: 10 characters at least (UTF-16 units), an ASCII capital, an ASCII small letter
 * and a digit. The app's checklist states the same rule; the reset page leaves it to this answer.
 * @param {unknown} password
 */
export function isWeakPassword(password) {
  return (
    typeof password !== 'string' ||
    password.length < 10 ||
    !/[A-Z]/.test(password) ||
    !/[a-z]/.test(password) ||
    !/[0-9]/.test(password)
  );
}

const weakPassword = (/** @type {string} */ field) =>
  fail(400, 'requete_invalide', { fr: 'Mot de passe trop faible.', en: 'Password too weak.' }, {
    [field]: ['10 caractères au moins, avec une majuscule, une minuscule et un chiffre'],
  });

const badRequest = (/** @type {string} */ field) =>
  fail(400, 'requete_invalide', { fr: 'Requête invalide.', en: 'Invalid request.' }, { [field]: ['requis'] });

/** @param {Compte} compte */
function newRecoveryCodes(compte) {
  compte.codesRecuperation = Array.from({ length: 8 }, () => randomBytes(4).toString('hex').toUpperCase());
  return compte.codesRecuperation;
}

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerAuthEndpoints(api) {
  api.seed('auth', (scenario) => {
    /** @type {AuthState} */
    const auth = {
      comptes: scenario.auth?.comptes ?? structuredClone(demoAccounts),
      dureeJetonAccesMs: scenario.auth?.dureeJetonAccesMs ?? DEFAULT_ACCESS_TOKEN_MS,
      codeCourriel: scenario.auth?.codeCourriel ?? DEFAULT_MAIL_CODE,
      jetonsAcces: {},
      jetonsRafraichissement: {},
      codesEnvoyes: {},
      secretsEnAttente: {},
      echecsConnexion: {},
      prochainId: 1,
    };
    return auth;
  });

  api.post('/auth/connexion', (req) => {
    const auth = authState(req);
    const { email, motDePasse, codeDoubleFacteur } = req.body ?? {};
    const compte = accountByEmail(auth, email);
    const key = String(email ?? '').toLowerCase();
    if ((auth.echecsConnexion[key] ?? 0) >= MAX_FAILED_SIGN_INS) {
      return fail(429, 'trop_de_tentatives', { fr: 'Trop de tentatives.', en: 'Too many attempts.' });
    }
    if (!compte || compte.motDePasse === null || compte.motDePasse !== motDePasse) {
      auth.echecsConnexion[key] = (auth.echecsConnexion[key] ?? 0) + 1;
      return fail(401, 'identifiants_invalides', { fr: 'E-mail ou mot de passe incorrect.', en: 'Incorrect email or password.' });
    }
    if (compte.statutCompte === 'Bloque') return fail(403, 'compte_bloque', 'Compte bloqué.');
    if (!compte.emailVerifie) return fail(403, 'email_non_verifie', 'Adresse e-mail non vérifiée.');
    if (compte.deuxFacteursActif) {
      if (codeDoubleFacteur === undefined || codeDoubleFacteur === null || codeDoubleFacteur === '') {
        return raw(200, { doubleFacteurRequis: true });
      }
      const recovery = compte.codesRecuperation?.indexOf(String(codeDoubleFacteur).trim()) ?? -1;
      if (recovery >= 0) compte.codesRecuperation?.splice(recovery, 1);
      else if (!totpMatches(compte.secretDoubleFacteur ?? '', codeDoubleFacteur)) {
        return fail(401, 'double_facteur_invalide', 'Code de vérification incorrect.');
      }
    }
    delete auth.echecsConnexion[key];
    return raw(200, issueTokens(auth, compte));
  });

  // The identity token of the double is "google:<email>" or "google:<email>:<name>".
  api.post('/auth/google', (req) => {
    const auth = authState(req);
    const match = /^google:([^:\s]+@[^:\s]+)(?::(.+))?$/.exec(String(req.body?.jetonIdentite ?? ''));
    if (!match) return fail(401, 'sso_jeton_invalide', 'Jeton Google invalide.');
    if (req.body?.typeCompte !== 'Talent') return fail(400, 'type_compte_interdit', 'Type de compte non autorisé.');
    const email = /** @type {string} */ (match[1]);
    let compte = accountByEmail(auth, email);
    if (!compte) {
      compte = {
        id: `google-${auth.prochainId++}`,
        nom: match[2] ?? email.split('@')[0] ?? email,
        email,
        motDePasse: null,
        typeCompte: 'Talent',
        statutCompte: 'Actif',
        emailVerifie: true,
        deuxFacteursActif: false,
        ssoProvider: 'google',
      };
      auth.comptes.push(compte);
    }
    if (compte.statutCompte === 'Bloque') return fail(403, 'compte_bloque', 'Compte bloqué.');
    return raw(200, issueTokens(auth, compte));
  });

  api.get('/auth/moi', (req) => {
    const compte = authenticatedAccount(req);
    return compte ? raw(200, memberRecord(compte)) : notAuthenticated();
  });

  api.post('/auth/rafraichir', (req) => {
    const auth = authState(req);
    const refreshToken = req.body?.jetonRafraichissement;
    const idCompte = typeof refreshToken === 'string' ? auth.jetonsRafraichissement[refreshToken] : undefined;
    const compte = auth.comptes.find((c) => c.id === idCompte);
    if (!compte) return fail(401, 'non_authentifie', 'Jeton de rafraîchissement invalide.');
    // Each refresh token is good for one renewal.
    delete auth.jetonsRafraichissement[/** @type {string} */ (refreshToken)];
    const { jetonAcces, jetonRafraichissement } = issueTokens(auth, compte);
    return raw(200, { jetonAcces, jetonRafraichissement });
  });

  api.post('/auth/deconnexion', (req) => {
    const auth = authState(req);
    const refreshToken = req.body?.jetonRafraichissement;
    if (typeof refreshToken === 'string') delete auth.jetonsRafraichissement[refreshToken];
    if (req.bearer) delete auth.jetonsAcces[req.bearer];
    return empty(204);
  });

  api.post('/auth/inscription', (req) => {
    const auth = authState(req);
    const { nom, email, motDePasse, typeCompte, accepteConditions, languePreferee } = req.body ?? {};
    if (typeof nom !== 'string' || nom.trim() === '') return badRequest('nom');
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) return fail(400, 'email_invalide', 'Adresse e-mail invalide.');
    if (accepteConditions !== true) return fail(400, 'conditions_non_acceptees', "Conditions d'utilisation non acceptées.");
    if (typeCompte !== 'Talent' && typeCompte !== 'Entreprise') return fail(400, 'type_compte_interdit', 'Type de compte non autorisé.');
    if (isWeakPassword(motDePasse)) return fail(400, 'mot_de_passe_faible', 'Mot de passe trop faible.');
    if (accountByEmail(auth, email)) return fail(409, 'email_deja_utilise', 'Adresse e-mail déjà utilisée.');
    auth.comptes.push({
      id: `compte-${auth.prochainId++}`,
      nom: nom.trim(),
      email: email.trim(),
      motDePasse,
      typeCompte,
      statutCompte: 'Actif',
      emailVerifie: false,
      deuxFacteursActif: false,
      languePreferee: typeof languePreferee === 'string' ? languePreferee : 'fr',
    });
    auth.codesEnvoyes[email.trim().toLowerCase()] = auth.codeCourriel;
    return empty(201);
  });

  api.post('/auth/confirmer-email', (req) => {
    const auth = authState(req);
    const compte = accountByEmail(auth, req.body?.email);
    if (!compte) return fail(404, 'compte_introuvable', 'Compte introuvable.');
    const expected = auth.codesEnvoyes[compte.email.toLowerCase()];
    if (typeof req.body?.code !== 'string' || req.body.code !== expected) return fail(400, 'code_invalide', 'Code incorrect.');
    compte.emailVerifie = true;
    delete auth.codesEnvoyes[compte.email.toLowerCase()];
    return empty(204);
  });

  api.post('/auth/renvoyer-code', (req) => {
    const auth = authState(req);
    const compte = accountByEmail(auth, req.body?.email);
    if (compte && !compte.emailVerifie) auth.codesEnvoyes[compte.email.toLowerCase()] = auth.codeCourriel;
    return empty(204);
  });

  // Answers the same whether the address is known or not.
  api.post('/auth/mot-de-passe/oubli', (req) => {
    const auth = authState(req);
    const compte = accountByEmail(auth, req.body?.email);
    if (compte) auth.codesEnvoyes[`reinitialisation:${compte.email.toLowerCase()}`] = auth.codeCourriel;
    return empty(204);
  });

  api.post('/auth/mot-de-passe/reinitialiser', (req) => {
    const auth = authState(req);
    const { email, code, nouveauMotDePasse } = req.body ?? {};
    const compte = accountByEmail(auth, email);
    const key = compte ? `reinitialisation:${compte.email.toLowerCase()}` : '';
    if (!compte || typeof code !== 'string' || auth.codesEnvoyes[key] !== code) return fail(400, 'code_invalide', 'Code incorrect.');
    if (isWeakPassword(nouveauMotDePasse)) return weakPassword('nouveauMotDePasse');
    compte.motDePasse = nouveauMotDePasse;
    delete auth.codesEnvoyes[key];
    revokeTokensOf(auth, compte.id);
    return empty(204);
  });

  api.post('/auth/mot-de-passe/changer', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const { ancienMotDePasse, nouveauMotDePasse } = req.body ?? {};
    if (compte.motDePasse !== null && compte.motDePasse !== ancienMotDePasse) {
      return fail(400, 'identifiants_invalides', 'Mot de passe actuel incorrect.');
    }
    if (isWeakPassword(nouveauMotDePasse)) return weakPassword('nouveauMotDePasse');
    compte.motDePasse = nouveauMotDePasse;
    return empty(204);
  });

  api.post('/auth/2fa/preparer', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const secret = base32Encode(randomBytes(20));
    authState(req).secretsEnAttente[compte.id] = secret;
    const label = encodeURIComponent(`KALIVO:${compte.email}`);
    return raw(200, { secret, uri: `otpauth://totp/${label}?secret=${secret}&issuer=KALIVO` });
  });

  api.post('/auth/2fa/confirmer', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const auth = authState(req);
    const secret = auth.secretsEnAttente[compte.id];
    if (!secret) return fail(400, 'requete_invalide', 'Aucune configuration en cours.');
    if (!totpMatches(secret, req.body?.code)) return fail(400, 'double_facteur_invalide', 'Code de vérification incorrect.');
    delete auth.secretsEnAttente[compte.id];
    compte.secretDoubleFacteur = secret;
    compte.deuxFacteursActif = true;
    return raw(200, { codes: newRecoveryCodes(compte) });
  });

  api.post('/auth/2fa/codes-recuperation', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (!compte.deuxFacteursActif) return fail(400, 'requete_invalide', 'La double authentification est désactivée.');
    return raw(200, { codes: newRecoveryCodes(compte) });
  });

  api.post('/auth/2fa/desactiver', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    if (compte.motDePasse !== null && compte.motDePasse !== req.body?.motDePasse) {
      return fail(400, 'identifiants_invalides', 'Mot de passe incorrect.');
    }
    compte.deuxFacteursActif = false;
    compte.secretDoubleFacteur = null;
    compte.codesRecuperation = [];
    return empty(204);
  });

  // Test helpers of the double (outside the API's own paths): the access-token
  // lifetime, and expiring every access token at once so the app must refresh.
  api.put('/__double/auth/duree-jeton', (req) => {
    const ms = req.body?.ms;
    if (!Number.isFinite(ms) || ms < 0) return fail(400, 'requete_invalide', '"ms" doit être un nombre positif.');
    authState(req).dureeJetonAccesMs = ms;
    return raw(200, { dureeJetonAccesMs: ms });
  });

  api.post('/__double/auth/expirer-jetons', (req) => {
    const auth = authState(req);
    for (const entry of Object.values(auth.jetonsAcces)) entry.expireLe = 0;
    return empty(204);
  });
}
