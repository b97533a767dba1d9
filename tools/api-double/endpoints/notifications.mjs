// "/notifications": the member's notification list (paged, "nonLues" to keep the
// unread ones), read marks, deletion, the preference switches and the push
// devices. Answers are bare JSON, without the envelope.
import { randomBytes } from 'node:crypto';
import { authenticatedAccount, notAuthenticated } from './auth.mjs';
import { empty, fail, raw } from '../wire.mjs';

/** The reference types a notification can point at. */
export const REFERENCE_TYPES = ['Candidature', 'Offre', 'Message', 'Conversation', 'Profil', 'Cv', 'Mission'];

/**
 * @typedef {{ idNotification: string, idCompte: string, categorie: string, titre: string, contenu: string, moduleSource: string | null,
 *   referenceType: string | null, referenceId: string | null, lue: boolean, dateCreation: string, dateLecture: string | null }} StoredNotification
 * @typedef {{ idCompte: string, categorie: string, canal: string, actif: boolean, modifiable: boolean }} StoredPreference
 * @typedef {{ idAppareil: string, idCompte: string, jetonPush: string, plateforme: string, actif: boolean, dateEnregistrement: string, dateDerniereVue: string }} StoredDevice
 * @typedef {{ notifications: StoredNotification[], preferences: StoredPreference[], appareils: StoredDevice[], prochainId: number }} NotificationsState
 */

const CATEGORIES = ['Candidatures', 'Messages', 'Missions', 'Offres', 'Compte'];
const CHANNELS = ['InApp', 'Push', 'Email'];

function seedState(/** @type {unknown} */ seed) {
  /** @type {NotificationsState} */
  const state = { notifications: [], preferences: [], appareils: [], prochainId: 1 };
  for (const idCompte of ['talent-1', 'entreprise-1']) {
    for (const categorie of CATEGORIES) {
      for (const canal of CHANNELS) {
        // Account notices by mail cannot be turned off.
        state.preferences.push({ idCompte, categorie, canal, actif: canal !== 'Email' || categorie === 'Compte', modifiable: !(categorie === 'Compte' && canal === 'Email') });
      }
    }
  }
  if (seed === 'aucune') return state;
  /** @param {string} idCompte @param {string} categorie @param {string | null} referenceType @param {string | null} referenceId @param {string} titre @param {boolean} lue @param {string} le */
  const add = (idCompte, categorie, referenceType, referenceId, titre, lue, le) =>
    state.notifications.push({
      idNotification: `notif-${state.prochainId++}`,
      idCompte,
      categorie,
      titre,
      contenu: `${titre}\u00a0: ouvrez KALIVO pour en savoir plus.`,
      moduleSource: categorie.toLowerCase(),
      referenceType,
      referenceId,
      lue,
      dateCreation: le,
      dateLecture: lue ? le : null,
    });
  add('talent-1', 'Messages', 'Message', 'conv-offre', 'Nouveau message de Mboa Tech', false, '2025-06-03T09:16:01.000Z');
  add('talent-1', 'Messages', 'Conversation', 'conv-mission', 'Mboa Tech vous a écrit', false, '2025-06-04T16:45:01.000Z');
  add('talent-1', 'Candidatures', 'Candidature', 'cand-1', 'Votre candidature a été vue', false, '2025-06-01T10:00:00.000Z');
  add('talent-1', 'Offres', 'Offre', 'offre-2', 'Une offre correspond à votre alerte', true, '2025-05-30T07:00:00.000Z');
  add('talent-1', 'Compte', 'Profil', null, 'Complétez votre profil', true, '2025-05-28T08:00:00.000Z');
  add('talent-1', 'Compte', 'Cv', null, 'Votre CV est prêt', true, '2025-05-27T08:00:00.000Z');
  add('talent-1', 'Missions', 'Mission', 'mission-a-encours', 'Jalon validé', false, '2025-06-04T16:46:00.000Z');
  add('talent-1', 'Compte', null, null, 'Bienvenue sur KALIVO', true, '2025-05-01T08:00:00.000Z');
  add('entreprise-1', 'Messages', 'Message', 'conv-offre', 'Awa Ngono vous a répondu', false, '2025-06-02T08:05:01.000Z');
  add('entreprise-1', 'Candidatures', 'Candidature', 'cand-2', 'Nouvelle candidature', true, '2025-06-01T09:00:00.000Z');
  if (typeof seed === 'object' && seed !== null && typeof (/** @type {any} */ (seed).nombre) === 'number') {
    for (let index = 1; index <= /** @type {any} */ (seed).nombre; index += 1) {
      add('talent-1', 'Offres', 'Offre', `offre-${index}`, `Offre ${index}`, index % 3 === 0, new Date(Date.parse('2025-01-01T00:00:00.000Z') + index * 60_000).toISOString());
    }
  }
  return state;
}

/** @param {{ state: Record<string, any> }} req @returns {NotificationsState} */
const stateOf = (req) => req.state.notifications;

/** @param {StoredNotification} notification */
const answerOf = ({ idCompte: _idCompte, ...notification }) => ({ ...notification });
/** @param {StoredPreference} preference */
const preferenceAnswer = ({ idCompte: _idCompte, ...preference }) => ({ ...preference });

const notFound = () => fail(404, 'notification_introuvable', { fr: 'Notification introuvable.', en: 'Notification not found.' });

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerNotificationsEndpoints(api) {
  api.seed('notifications', (scenario) => seedState(scenario.notifications ?? 'quelques'));

  api.get('/notifications', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const page = Math.max(1, Math.trunc(Number(req.query.get('page'))) || 1);
    const taille = Math.min(100, Math.max(1, Math.trunc(Number(req.query.get('taille'))) || 20));
    const mine = stateOf(req)
      .notifications.filter((n) => n.idCompte === compte.id)
      .sort((a, b) => Date.parse(b.dateCreation) - Date.parse(a.dateCreation));
    const shown = req.query.get('nonLues') === 'true' ? mine.filter((n) => !n.lue) : mine;
    return raw(200, {
      resultats: shown.slice((page - 1) * taille, page * taille).map(answerOf),
      total: shown.length,
      page,
      taille,
      totalPages: Math.ceil(shown.length / taille),
      nonLues: mine.filter((n) => !n.lue).length,
    });
  });

  api.patch('/notifications/toutes-lues', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    let marquees = 0;
    for (const notification of stateOf(req).notifications) {
      if (notification.idCompte !== compte.id || notification.lue) continue;
      notification.lue = true;
      notification.dateLecture = new Date().toISOString();
      marquees += 1;
    }
    return raw(200, { marquees });
  });

  api.patch('/notifications/:id/lue', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const notification = stateOf(req).notifications.find((n) => n.idNotification === req.params.id && n.idCompte === compte.id);
    if (!notification) return notFound();
    if (!notification.lue) {
      notification.lue = true;
      notification.dateLecture = new Date().toISOString();
    }
    return empty(204);
  });

  api.get('/notifications/preferences', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    return raw(200, { preferences: stateOf(req).preferences.filter((p) => p.idCompte === compte.id).map(preferenceAnswer) });
  });

  api.put('/notifications/preferences', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const body = /** @type {Record<string, unknown> | null} */ (typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : null);
    if (typeof body?.actif !== 'boolean') return fail(422, 'requete_invalide', { fr: 'Requête invalide.', en: 'Invalid request.' });
    const mine = stateOf(req).preferences.filter((p) => p.idCompte === compte.id);
    const preference = mine.find((p) => p.categorie === body.categorie && p.canal === body.canal);
    if (!preference) return fail(404, 'preference_introuvable', { fr: 'Préférence introuvable.', en: 'Preference not found.' });
    if (!preference.modifiable) return fail(422, 'preference_non_modifiable', { fr: 'Ce réglage ne peut pas être modifié.', en: 'This setting cannot be changed.' });
    preference.actif = body.actif;
    return raw(200, { preferences: mine.map(preferenceAnswer) });
  });

  api.post('/notifications/appareils/desinscription', (req) => {
    const jeton = /** @type {any} */ (req.body)?.jetonPush;
    if (typeof jeton !== 'string' || jeton === '') return fail(400, 'requete_invalide', 'jetonPush requis.');
    for (const device of stateOf(req).appareils) if (device.jetonPush === jeton) device.actif = false;
    return empty(204);
  });

  api.post('/notifications/appareils', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const { jetonPush, plateforme } = /** @type {any} */ (req.body) ?? {};
    if (typeof jetonPush !== 'string' || jetonPush === '' || typeof plateforme !== 'string') {
      return fail(400, 'requete_invalide', { fr: 'Requête invalide.', en: 'Invalid request.' });
    }
    const state = stateOf(req);
    const now = new Date().toISOString();
    let device = state.appareils.find((d) => d.jetonPush === jetonPush);
    if (device) Object.assign(device, { idCompte: compte.id, plateforme, actif: true, dateDerniereVue: now });
    else {
      device = { idAppareil: `appareil-${randomBytes(6).toString('hex')}`, idCompte: compte.id, jetonPush, plateforme, actif: true, dateEnregistrement: now, dateDerniereVue: now };
      state.appareils.push(device);
    }
    const { idCompte: _idCompte, jetonPush: _jeton, ...answer } = device;
    return raw(201, answer);
  });

  api.delete('/notifications/appareils/:id', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const state = stateOf(req);
    const index = state.appareils.findIndex((d) => d.idAppareil === req.params.id && d.idCompte === compte.id);
    if (index < 0) return fail(404, 'appareil_introuvable', { fr: 'Appareil introuvable.', en: 'Device not found.' });
    state.appareils.splice(index, 1);
    return empty(204);
  });

  api.delete('/notifications/:id', (req) => {
    const compte = authenticatedAccount(req);
    if (!compte) return notAuthenticated();
    const state = stateOf(req);
    const index = state.notifications.findIndex((n) => n.idNotification === req.params.id && n.idCompte === compte.id);
    if (index < 0) return notFound();
    state.notifications.splice(index, 1);
    return empty(204);
  });
}
