// A small method + path router. Patterns use ":name" segments and an optional
// trailing "*" (the rest of the path, kept in params["*"]).

/**
 * @typedef {Record<string, string>} PathParams
 * @typedef {(path: string) => PathParams | null} PathMatcher
 */

/**
 * Compiles a path pattern into a matcher returning the params, or null.
 * @param {string} pattern
 * @returns {PathMatcher}
 */
export function compilePattern(pattern) {
  if (!pattern.startsWith('/') && pattern !== '*') {
    throw new Error(`Motif de chemin invalide (doit commencer par /) : ${pattern}`);
  }
  /** @type {string[]} */
  const names = [];
  let source = '';
  const segments = pattern === '*' ? ['*'] : pattern.split('/').slice(1);
  segments.forEach((segment, index) => {
    if (segment === '*') {
      if (index !== segments.length - 1) throw new Error(`"*" doit finir le motif : ${pattern}`);
      names.push('*');
      // "/a/*" matches "/a" and everything under it.
      source += pattern === '*' ? '(.*)' : '(?:/(.*))?';
      return;
    }
    if (segment.startsWith(':')) {
      names.push(segment.slice(1));
      source += '/([^/]+)';
      return;
    }
    source += '/' + segment.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  });
  const regex = new RegExp(`^${source}/?$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    /** @type {PathParams} */
    const params = {};
    names.forEach((name, i) => {
      const value = match[i + 1] ?? '';
      params[name] = name === '*' ? value : safeDecode(value);
    });
    return params;
  };
}

/** @param {string} value */
function safeDecode(value) {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * @template H
 * @typedef {{ method: string, pattern: string, match: PathMatcher, handler: H }} Route
 */

/**
 * @template H
 * @typedef {{ route: Route<H>, params: PathParams }} RouteMatch
 */

/**
 * @template H
 */
export function createRouter() {
  /** @type {Route<H>[]} */
  const routes = [];

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {H} handler
   */
  function add(method, pattern, handler) {
    const upper = method.toUpperCase();
    if (routes.some((r) => r.method === upper && r.pattern === pattern)) {
      throw new Error(`Route déjà déclarée : ${upper} ${pattern}`);
    }
    routes.push({ method: upper, pattern, match: compilePattern(pattern), handler });
  }

  /**
   * The route for a request; HEAD falls back to the GET route.
   * Returns { allowed } when the path exists under other methods only.
   * @param {string} method
   * @param {string} path
   * @returns {{ found: RouteMatch<H> } | { allowed: string[] } | null}
   */
  function find(method, path) {
    const upper = method.toUpperCase();
    /** @type {Set<string>} */
    const allowed = new Set();
    /** @type {RouteMatch<H> | null} */
    let getFallback = null;
    for (const route of routes) {
      const params = route.match(path);
      if (!params) continue;
      if (route.method === upper) return { found: { route, params } };
      if (upper === 'HEAD' && route.method === 'GET' && !getFallback) getFallback = { route, params };
      allowed.add(route.method);
    }
    if (getFallback) return { found: getFallback };
    return allowed.size > 0 ? { allowed: [...allowed] } : null;
  }

  return {
    add,
    find,
    /** @param {string} p @param {H} h */
    get: (p, h) => add('GET', p, h),
    /** @param {string} p @param {H} h */
    head: (p, h) => add('HEAD', p, h),
    /** @param {string} p @param {H} h */
    post: (p, h) => add('POST', p, h),
    /** @param {string} p @param {H} h */
    put: (p, h) => add('PUT', p, h),
    /** @param {string} p @param {H} h */
    patch: (p, h) => add('PATCH', p, h),
    /** @param {string} p @param {H} h */
    delete: (p, h) => add('DELETE', p, h),
    /** Every declared route, for the control listing. */
    list: () => routes.map((r) => ({ method: r.method, pattern: r.pattern })),
  };
}
