// Test control of the double: injected faults and the log of what the app sent.
import { compilePattern } from './router.mjs';

// A long `npm start` session must not grow without end; tests read far fewer.
const MAX_LOGGED_REQUESTS = 5000;

export const FAULT_KINDS = /** @type {const} */ (['status', 'hang', 'drop', 'delay', 'dropAnswer']);

/**
 * @typedef {typeof FAULT_KINDS[number]} FaultKind
 * @typedef {{
 *   path: string,
 *   method?: string | null,
 *   kind: FaultKind,
 *   count?: number,
 *   status?: number,
 *   body?: unknown,
 *   ms?: number,
 * }} FaultSpec
 *   count: how many matching requests it hits (default 1, -1 = until cleared);
 *   status/body: for "status"; ms: for "delay" (the request is then answered normally);
 *   "dropAnswer": the request is handled (its work done), then its answer cut after its first byte.
 * @typedef {FaultSpec & { id: number, method: string | null, remaining: number, hits: number }} Fault
 * @typedef {{
 *   seq: number,
 *   at: string,
 *   method: string,
 *   path: string,
 *   query: Record<string, string | string[]>,
 *   headers: Record<string, string | string[] | undefined>,
 *   body: unknown,
 *   bodyBytes: number,
 *   fault: FaultKind | null,
 *   status: number | null,
 * }} LoggedRequest
 */

/**
 * Checks a fault spec coming from a test; returns the error text or null.
 * @param {any} spec
 * @returns {string | null}
 */
export function faultSpecError(spec) {
  if (typeof spec !== 'object' || spec === null) return 'Le corps doit être un objet JSON.';
  if (typeof spec.path !== 'string' || !(spec.path.startsWith('/') || spec.path === '*')) {
    return '"path" doit être un chemin commençant par "/" (ou "*").';
  }
  if (!FAULT_KINDS.includes(spec.kind)) return `"kind" doit être l'un de : ${FAULT_KINDS.join(', ')}.`;
  if (spec.count !== undefined && !(Number.isInteger(spec.count) && (spec.count > 0 || spec.count === -1))) {
    return '"count" doit être un entier positif, ou -1 (jusqu\'à effacement).';
  }
  if (spec.kind === 'status' && !(Number.isInteger(spec.status) && spec.status >= 400 && spec.status <= 599)) {
    return '"status" doit être un statut HTTP d\'erreur (400 à 599).';
  }
  if (spec.kind === 'delay' && !(Number.isFinite(spec.ms) && spec.ms >= 0)) return '"ms" doit être un nombre positif.';
  if (spec.method !== undefined && spec.method !== null && typeof spec.method !== 'string') {
    return '"method" doit être un texte.';
  }
  return null;
}

export function createControlState() {
  /** @type {(Fault & { match: (path: string) => unknown })[]} */
  let faults = [];
  /** @type {LoggedRequest[]} */
  let requests = [];
  let nextFaultId = 1;
  let nextSeq = 1;

  return {
    /**
     * @param {FaultSpec} spec
     * @returns {Fault}
     */
    addFault(spec) {
      const error = faultSpecError(spec);
      if (error) throw new Error(error);
      const fault = {
        ...spec,
        id: nextFaultId++,
        method: spec.method ? spec.method.toUpperCase() : null,
        remaining: spec.count ?? 1,
        hits: 0,
        match: compilePattern(spec.path),
      };
      faults.push(fault);
      return publicFault(fault);
    },

    /**
     * Takes one hit of the first fault matching the request, if any.
     * @param {string} method
     * @param {string} path
     * @returns {Fault | null}
     */
    takeFault(method, path) {
      const fault = faults.find((f) => (f.method === null || f.method === method) && f.match(path) !== null);
      if (!fault) return null;
      fault.hits += 1;
      if (fault.remaining > 0) fault.remaining -= 1;
      if (fault.remaining === 0) faults = faults.filter((f) => f !== fault);
      return publicFault(fault);
    },

    listFaults: () => faults.map(publicFault),
    clearFaults() {
      faults = [];
    },

    /**
     * @param {Omit<LoggedRequest, 'seq' | 'at' | 'status'>} entry
     * @returns {LoggedRequest}
     */
    logRequest(entry) {
      const logged = { seq: nextSeq++, at: new Date().toISOString(), ...entry, status: null };
      requests.push(logged);
      if (requests.length > MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);
      return logged;
    },

    /**
     * @param {{ path?: string | null, method?: string | null, since?: number | null }} [filter]
     *   path is a pattern (":id", trailing "*"); since keeps entries with a larger seq.
     */
    listRequests(filter = {}) {
      const match = filter.path ? compilePattern(filter.path) : null;
      const method = filter.method ? filter.method.toUpperCase() : null;
      return requests.filter(
        (r) =>
          (!match || match(r.path) !== null) &&
          (!method || r.method === method) &&
          (filter.since == null || r.seq > filter.since),
      );
    },
    clearRequests() {
      requests = [];
    },
  };
}

/**
 * @param {Fault & { match?: unknown }} fault
 * @returns {Fault}
 */
function publicFault(fault) {
  const { match: _match, ...rest } = fault;
  return rest;
}
