// The local double of the marketplace API, on loopback only.
// Features add their endpoints as modules under ./endpoints and their seed data
// under ./scenarios; tests steer it through "/__control/".
import { Buffer } from 'node:buffer';
import { readdir } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createControlState, faultSpecError } from './control.mjs';
import { messagingEvents } from './endpoints/messagerie.mjs';
import { createRouter } from './router.mjs';
import { attachMessagingSocket } from './socket.mjs';
import { defaultFaultBody, empty, fail, isReply, ok } from './wire.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export const DEFAULT_API_PORT = 8091;
export const API_HOST = '127.0.0.1';
export const CONTROL_PREFIX = '/__control';
const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** Request headers the web build sends; the preflight allows exactly these. */
export const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'X-App-Version', 'X-App-Plateforme'];
/** Response headers the app may read from script. */
export const EXPOSED_HEADERS = ['Content-Length', 'Content-Type', 'Content-Range', 'Accept-Ranges', 'Content-Disposition', 'Retry-After'];
const ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * @typedef {import('./wire.mjs').Reply} Reply
 * @typedef {Record<string, any>} ScenarioData  a plain data module's default export
 * @typedef {Record<string, any>} DoubleState    one entry per seeded feature
 * @typedef {{
 *   method: string,
 *   path: string,
 *   params: Record<string, string>,
 *   query: URLSearchParams,
 *   headers: http.IncomingHttpHeaders,
 *   body: any,
 *   rawBody: Buffer,
 *   bearer: string | null,
 *   state: DoubleState,
 *   scenario: string,
 *   baseUrl: string,
 * }} ApiRequest
 *   body: the decoded JSON, a text for text bodies, null when empty or binary (see rawBody).
 * @typedef {(req: ApiRequest) => Reply | unknown | Promise<Reply | unknown>} Handler
 *   A Reply (ok, fail, raw, empty) is sent as is; undefined gives 204; any other value is ok(value).
 * @typedef {{
 *   get: (pattern: string, handler: Handler) => void,
 *   head: (pattern: string, handler: Handler) => void,
 *   post: (pattern: string, handler: Handler) => void,
 *   put: (pattern: string, handler: Handler) => void,
 *   patch: (pattern: string, handler: Handler) => void,
 *   delete: (pattern: string, handler: Handler) => void,
 *   route: (method: string, pattern: string, handler: Handler) => void,
 *   seed: (name: string, fromScenario: (scenario: ScenarioData) => unknown) => void,
 * }} EndpointApi
 * @typedef {(api: EndpointApi) => void} RegisterEndpoints
 */

/**
 * @param {{
 *   port?: number,
 *   host?: string,
 *   scenario?: string,
 *   endpoints?: RegisterEndpoints[],
 *   scenarios?: Record<string, ScenarioData>,
 *   onRequest?: (line: string) => void,
 *   onError?: (error: unknown) => void,
 * }} [options]
 *   endpoints and scenarios come on top of the modules of ./endpoints and ./scenarios.
 */
export async function createApiDouble(options = {}) {
  const port = options.port ?? Number(process.env.KALIVO_API_PORT ?? DEFAULT_API_PORT);
  const host = options.host ?? API_HOST;

  /** @type {ReturnType<typeof createRouter<Handler>>} */
  const router = createRouter();
  /** @type {Map<string, (scenario: ScenarioData) => unknown>} */
  const seeds = new Map();
  /** @type {EndpointApi} */
  const endpointApi = {
    get: router.get,
    head: router.head,
    post: router.post,
    put: router.put,
    patch: router.patch,
    delete: router.delete,
    route: router.add,
    seed(name, fromScenario) {
      if (seeds.has(name)) throw new Error(`Données de départ déjà déclarées : ${name}`);
      seeds.set(name, fromScenario);
    },
  };
  for (const register of [...(await loadEndpointModules()), ...(options.endpoints ?? [])]) register(endpointApi);

  const scenarios = { ...(await loadScenarioModules()), ...(options.scenarios ?? {}) };
  const control = createControlState();
  let scenarioName = '';
  /** @type {DoubleState} */
  let state = {};
  /** @type {Set<http.ServerResponse>} */
  const hanging = new Set();
  /** @type {ReturnType<typeof attachMessagingSocket> | null} */
  let realtime = null;

  /** @param {string} name */
  function setScenario(name) {
    const scenario = scenarios[name];
    if (!scenario) throw new UnknownScenarioError(name, Object.keys(scenarios));
    /** @type {DoubleState} */
    const next = {};
    // Each feature gets its own copy, so handlers may change their state freely.
    for (const [feature, fromScenario] of seeds) next[feature] = fromScenario(structuredClone(scenario));
    state = next;
    scenarioName = name;
  }
  setScenario(options.scenario ?? 'default');

  /** @param {string | undefined} name */
  function reset(name) {
    setScenario(name ?? scenarioName);
    control.clearFaults();
    control.clearRequests();
    realtime?.reset();
    for (const res of hanging) res.destroy();
    hanging.clear();
  }

  const controlRouter = createControlRouter({
    status: () => ({
      scenario: scenarioName,
      scenarios: Object.keys(scenarios).sort(),
      routes: router.list(),
      faults: control.listFaults(),
      requestCount: control.listRequests().length,
    }),
    setScenario,
    reset,
    getState: () => state,
    control,
  });

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      (options.onError ?? ((e) => console.error('Double API : requête non traitée :', e)))(error);
      if (!res.headersSent) send(req, res, fail(500, 'erreur_double', `Erreur interne du double : ${String(error)}`));
      else res.destroy();
    });
  });

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://double.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = url.pathname;

    if (method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(req));
      res.end();
      return;
    }

    const rawBody = await readBody(req);
    if (rawBody === null) {
      send(req, res, fail(413, 'corps_trop_grand', 'Corps de requête trop grand pour le double.'));
      return;
    }
    const decoded = decodeBody(req.headers['content-type'], rawBody);

    if (pathname === CONTROL_PREFIX || pathname.startsWith(CONTROL_PREFIX + '/')) {
      const sub = pathname.slice(CONTROL_PREFIX.length) || '/';
      const reply = await controlRouter(method, sub, url.searchParams, decoded);
      send(req, res, reply);
      return;
    }

    const fault = control.takeFault(method, pathname);
    const logged = control.logRequest({
      method,
      path: pathname,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      body: decoded.kind === 'binary' ? null : decoded.value,
      bodyBytes: rawBody.length,
      fault: fault?.kind ?? null,
    });
    res.on('finish', () => {
      logged.status = res.statusCode;
      options.onRequest?.(`${method} ${req.url} -> ${res.statusCode}${fault ? ` (${fault.kind})` : ''}`);
    });

    if (fault?.kind === 'drop') {
      options.onRequest?.(`${method} ${req.url} -> connexion coupée`);
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (fault?.kind === 'status') {
      const status = fault.status ?? 500;
      send(req, res, { ...fail(status, null, ''), body: fault.body !== undefined ? fault.body : defaultFaultBody(status) });
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 0);

    if (decoded.kind === 'invalid-json') {
      send(req, res, fail(400, 'json_invalide', 'Corps JSON invalide.', { erreur: decoded.error }));
      return;
    }

    const found = router.find(method, pathname);
    if (!found) {
      send(req, res, fail(404, 'introuvable', `Route inconnue du double : ${method} ${pathname}`, { method, path: pathname }));
      return;
    }
    if ('allowed' in found) {
      send(req, res, fail(405, 'methode_non_autorisee', `Méthode non prise en charge : ${method} ${pathname}`, { allowed: found.allowed }), {
        Allow: found.allowed.join(', '),
      });
      return;
    }
    const authorization = req.headers.authorization;
    const bearer = typeof authorization === 'string' && authorization.startsWith('Bearer ') ? authorization.slice(7) : null;
    const result = await found.found.route.handler({
      method,
      path: pathname,
      params: found.found.params,
      query: url.searchParams,
      headers: req.headers,
      body: decoded.value,
      rawBody,
      bearer,
      state,
      scenario: scenarioName,
      baseUrl: address(),
    });
    if (fault?.kind === 'dropAnswer') {
      // Done, but the answer is lost: the app sees a network failure. The head goes out first: a
      // browser sends a request again by itself when a kept-alive connection closes before any answer.
      options.onRequest?.(`${method} ${req.url} -> réponse coupée après traitement`);
      res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1024' });
      res.write('{', () => req.socket.destroy());
      return;
    }
    const refused = isReply(result) && result.status >= 400;
    if (!refused && realtime?.takeAnswerDrop(method, pathname)) {
      // Stored, but the answer is lost: the app sees a network failure.
      options.onRequest?.(`${method} ${req.url} -> réponse coupée après enregistrement`);
      req.socket.destroy();
      return;
    }
    send(req, res, result === undefined ? empty(204) : isReply(result) ? result : ok(result));
  }

  // Socket.IO takes "/socket.io/" on the same port and hands every other request on.
  realtime = attachMessagingSocket({ server, getState: () => state, events: messagingEvents });
  realtime.registerHooks(endpointApi);

  await new Promise((resolve, reject) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE') {
        error.message = `Port ${port} déjà utilisé (le double API tourne-t-il déjà ?) : changez KALIVO_API_PORT.`;
      }
      reject(error);
    });
    server.listen(port, host, () => {
      server.removeAllListeners('error');
      resolve(undefined);
    });
  });

  function address() {
    const info = server.address();
    const actualPort = typeof info === 'object' && info ? info.port : port;
    return `http://${host}:${actualPort}`;
  }

  return {
    url: address(),
    /** The http.Server, so a Socket.IO server can attach to the same port. */
    server,
    setScenario,
    get scenario() {
      return scenarioName;
    },
    get state() {
      return state;
    },
    /** In-process access to what "/__control/" offers over HTTP. */
    control: {
      setScenario,
      reset,
      /** @param {import('./control.mjs').FaultSpec} spec */
      addFault: (spec) => control.addFault(spec),
      listFaults: control.listFaults,
      clearFaults: control.clearFaults,
      listRequests: control.listRequests,
      clearRequests: control.clearRequests,
    },
    /** The messaging socket server: its namespace, connections and handshake log. */
    realtime,
    close() {
      return new Promise((resolve) => {
        realtime?.close();
        for (const res of hanging) res.destroy();
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
    },
  };
}

export class UnknownScenarioError extends Error {
  /** @param {string} name @param {string[]} known */
  constructor(name, known) {
    super(`Scénario inconnu : ${name} (connus : ${known.sort().join(', ')})`);
    this.name = 'UnknownScenarioError';
  }
}

/**
 * @param {{
 *   status: () => unknown,
 *   setScenario: (name: string) => void,
 *   reset: (name: string | undefined) => void,
 *   getState: () => unknown,
 *   control: ReturnType<typeof createControlState>,
 * }} deps
 * @returns {(method: string, path: string, query: URLSearchParams, body: DecodedBody) => Promise<Reply>}
 */
function createControlRouter(deps) {
  /** @typedef {(query: URLSearchParams, body: any) => Reply} ControlHandler */
  /** @type {ReturnType<typeof createRouter<ControlHandler>>} */
  const r = createRouter();

  /** @param {() => void} change */
  const scenarioChange = (change) => {
    try {
      change();
      return ok(deps.status());
    } catch (error) {
      if (error instanceof UnknownScenarioError) return fail(404, 'scenario_inconnu', error.message);
      throw error;
    }
  };

  r.get('/', () => ok(deps.status()));
  r.get('/state', () => ok(deps.getState()));
  r.post('/scenario', (_q, body) => {
    if (typeof body?.name !== 'string') return fail(400, 'requete_invalide', '"name" (texte) est requis.');
    return scenarioChange(() => deps.setScenario(body.name));
  });
  r.post('/reset', (_q, body) => {
    const name = body?.scenario;
    if (name !== undefined && typeof name !== 'string') return fail(400, 'requete_invalide', '"scenario" doit être un texte.');
    return scenarioChange(() => deps.reset(name));
  });
  r.get('/faults', () => ok(deps.control.listFaults()));
  r.post('/faults', (_q, body) => {
    const error = faultSpecError(body);
    if (error) return fail(400, 'requete_invalide', error);
    return ok(deps.control.addFault(body), 201);
  });
  r.delete('/faults', () => {
    deps.control.clearFaults();
    return ok([]);
  });
  r.get('/requests', (query) => {
    const since = query.get('since');
    return ok(
      deps.control.listRequests({
        path: query.get('path'),
        method: query.get('method'),
        since: since === null ? null : Number(since),
      }),
    );
  });
  r.delete('/requests', () => {
    deps.control.clearRequests();
    return ok([]);
  });

  return async (method, path, query, decoded) => {
    if (decoded.kind === 'invalid-json') return fail(400, 'json_invalide', 'Corps JSON invalide.');
    const found = r.find(method, path);
    if (!found) return fail(404, 'introuvable', `Commande de contrôle inconnue : ${method} ${CONTROL_PREFIX}${path}`);
    if ('allowed' in found) return fail(405, 'methode_non_autorisee', `Méthode non prise en charge : ${method}`);
    return found.found.route.handler(query, decoded.value);
  };
}

/** @param {http.IncomingMessage} req */
function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
    Vary: 'Origin',
  };
}

/** @param {http.IncomingMessage} req */
function preflightHeaders(req) {
  /** @type {Record<string, string>} */
  const headers = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  };
  // Chrome asks before a page reaches a loopback address from elsewhere.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {Reply} reply
 * @param {Record<string, string>} [extraHeaders]
 */
function send(req, res, reply, extraHeaders = {}) {
  /** @type {Record<string, string>} */
  const headers = { ...corsHeaders(req), 'Cache-Control': 'no-store', ...extraHeaders, ...(reply.headers ?? {}) };
  if (reply.respond) {
    reply.respond(res, headers);
    return;
  }
  let payload = null;
  if (reply.body !== undefined && reply.status !== 204 && reply.status !== 304) {
    if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
      headers['Content-Type'] ??= 'application/octet-stream';
    } else {
      payload = Buffer.from(JSON.stringify(reply.body));
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    headers['Content-Length'] = String(payload.length);
  }
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : (payload ?? undefined));
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer | null>} null when over the size limit
 */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * @typedef {{ kind: 'empty' | 'json' | 'text' | 'binary', value: any } | { kind: 'invalid-json', value: string, error: string }} DecodedBody
 */

/**
 * @param {string | undefined} contentType
 * @param {Buffer} raw
 * @returns {DecodedBody}
 */
function decodeBody(contentType, raw) {
  if (raw.length === 0) return { kind: 'empty', value: null };
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) {
    const text = raw.toString('utf8');
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch (error) {
      return { kind: 'invalid-json', value: text, error: String(error) };
    }
  }
  if (type.startsWith('text/') || type.includes('x-www-form-urlencoded')) return { kind: 'text', value: raw.toString('utf8') };
  return { kind: 'binary', value: null };
}

/** @param {URLSearchParams} params */
function queryObject(params) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length === 1 ? /** @type {string} */ (all[0]) : all;
  }
  return out;
}

/** @param {number} ms */
function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** @returns {Promise<RegisterEndpoints[]>} */
async function loadEndpointModules() {
  const dir = path.join(here, 'endpoints');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  return Promise.all(
    files.map(async (file) => {
      const mod = await import(pathToFileURL(path.join(dir, file)).href);
      const register = mod.default ?? mod.register;
      if (typeof register !== 'function') throw new Error(`endpoints/${file} doit exporter une fonction (default ou register).`);
      return register;
    }),
  );
}

/** @returns {Promise<Record<string, ScenarioData>>} */
async function loadScenarioModules() {
  const dir = path.join(here, 'scenarios');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  /** @type {Record<string, ScenarioData>} */
  const out = {};
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    out[file.replace(/\.mjs$/, '')] = mod.default;
  }
  return out;
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ scenario: string, port?: number, verbose: boolean }} */
  const args = { scenario: 'default', verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--scenario') args.scenario = argv[++i] ?? args.scenario;
    else if (arg?.startsWith('--scenario=')) args.scenario = arg.slice('--scenario='.length);
    else if (arg === '--port') args.port = Number(argv[++i]);
    else if (arg?.startsWith('--port=')) args.port = Number(arg.slice('--port='.length));
    else if (arg === '--verbose' || arg === '-v') args.verbose = true;
    else throw new Error(`Option inconnue : ${arg} (connues : --scenario NOM, --port N, --verbose)`);
  }
  return args;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = parseArgs(process.argv.slice(2));
  const double = await createApiDouble({
    port: args.port,
    scenario: args.scenario,
    onRequest: args.verbose ? (line) => console.log(line) : undefined,
  });
  console.log(`KALIVO API double: ${double.url} (scenario ${double.scenario})`);
  const stop = () => double.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
