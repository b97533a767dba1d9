// The double's "/__control/" API, as browser tests use it.

/**
 * @typedef {import('../../tools/api-double/control.mjs').FaultSpec} FaultSpec
 * @typedef {import('../../tools/api-double/control.mjs').LoggedRequest} LoggedRequest
 */

/** @param {string} apiUrl */
export function apiControl(apiUrl) {
  /**
   * @param {string} method
   * @param {string} path
   * @param {unknown} [body]
   */
  async function call(method, path, body) {
    const res = await fetch(`${apiUrl}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const payload = await res.json();
    if (!res.ok) throw new Error(`Contrôle du double ${method} ${path} : ${res.status} ${JSON.stringify(payload)}`);
    return payload.data;
  }

  return {
    /** Scenario data back to its seed, no faults, empty request log. */
    reset: (scenario = 'default') => call('POST', '/reset', { scenario }),
    /** @param {string} name */
    setScenario: (name) => call('POST', '/scenario', { name }),
    /** @param {FaultSpec} spec */
    addFault: (spec) => call('POST', '/faults', spec),
    clearFaults: () => call('DELETE', '/faults'),
    /**
     * @param {{ path?: string, method?: string, since?: number }} [filter]
     * @returns {Promise<LoggedRequest[]>}
     */
    requests(filter = {}) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(filter)) if (value !== undefined) query.set(key, String(value));
      const suffix = query.size > 0 ? `?${query}` : '';
      return call('GET', `/requests${suffix}`);
    },
    clearRequests: () => call('DELETE', '/requests'),
    state: () => call('GET', '/state'),
  };
}
