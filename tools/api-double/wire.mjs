// The API's wire format: success envelope {"data", "status"} and error bodies
// {"code", "message", "details"}, where "message" is a text or an {"fr", "en"} pair.

const REPLY = Symbol('api-double.reply');

/**
 * @typedef {string | { fr: string, en: string }} WireMessage
 * @typedef {{ [REPLY]: true, status: number, body?: unknown, headers?: Record<string, string>, respond?: (res: import('node:http').ServerResponse, headers: Record<string, string>) => void }} Reply
 */

/**
 * A success answer in the envelope.
 * @param {unknown} data
 * @param {number} [status]
 * @returns {Reply}
 */
export function ok(data, status = 200) {
  return { [REPLY]: true, status, body: { data: data ?? null, status: 'success' } };
}

/**
 * An error answer.
 * @param {number} status
 * @param {string | null} code
 * @param {WireMessage} message
 * @param {unknown} [details]
 * @returns {Reply}
 */
export function fail(status, code, message, details = null) {
  return { [REPLY]: true, status, body: errorBody(code, message, details) };
}

/**
 * @param {string | null} code
 * @param {WireMessage} message
 * @param {unknown} [details]
 */
export function errorBody(code, message, details = null) {
  return { code, message, details: details ?? null };
}

/**
 * A JSON answer outside the envelope, for endpoints that answer a bare object.
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 * @returns {Reply}
 */
export function raw(status, body, headers) {
  return { [REPLY]: true, status, body, headers };
}

/**
 * An answer without body.
 * @param {number} [status]
 * @param {Record<string, string>} [headers]
 * @returns {Reply}
 */
export function empty(status = 204, headers) {
  return { [REPLY]: true, status, headers };
}

/**
 * An answer written by the endpoint itself (a body sent in parts, cut, or without length):
 * `respond` gets the response and the headers every answer carries.
 * @param {(res: import('node:http').ServerResponse, headers: Record<string, string>) => void} respond
 * @returns {Reply}
 */
export function streamed(respond) {
  return { [REPLY]: true, status: 200, respond };
}

/** @param {unknown} value @returns {value is Reply} */
export function isReply(value) {
  return typeof value === 'object' && value !== null && REPLY in value;
}

/** Default bodies for the faults the control API injects. */
export const faultBodies = {
  /** @returns {ReturnType<typeof errorBody>} */
  426: () =>
    errorBody(
      'mise_a_jour_requise',
      {
        fr: 'Une nouvelle version de KALIVO est requise.',
        en: 'A new version of KALIVO is required.',
      },
      null,
    ),
  /** @param {number} status */
  serverError: (status) => errorBody('erreur_serveur', 'Erreur serveur simulée', { status }),
  /** @param {number} status */
  other: (status) => errorBody('erreur_simulee', `Réponse ${status} simulée`, { status }),
};

/** @param {number} status */
export function defaultFaultBody(status) {
  if (status === 426) return faultBodies[426]();
  if (status >= 500) return faultBodies.serverError(status);
  return faultBodies.other(status);
}
