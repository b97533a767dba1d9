// Byte and count figures of the two exports, read from the files and the module graph
// that tools/metro/module-graph-dump.js writes beside them: what a first page loads on the
// web, the export's total, the Hermes bundle, the Android fonts, what Android evaluates at
// start-up. No browser, no timing: the budgets check (tools/check-budgets.mjs) and the bench use it.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const FONT_EXTENSIONS = ['ttf', 'otf', 'woff', 'woff2'];

/**
 * The first pages the budgets hold: a cold load of the address, with the route files it draws
 * before the member sees a page. "/" is the gate, then the consent page it leads a first visit to.
 */
export const FIRST_PAGES = [
  { address: '/', routes: ['(app)/index.tsx', '(app)/consent.tsx'] },
  // A space's shell, which its layout loads with `import()` (src/app/shells/shell-layouts.ts).
  { address: '/talent', signedIn: true, routes: ['(app)/talent/(shell)/(home)/index.tsx'], loads: ['src/app/shells/TalentShellLayout.tsx'] },
  { address: '/company', signedIn: true, routes: ['(app)/company/(shell)/(home)/index.tsx'], loads: ['src/app/shells/CompanyShellLayout.tsx'] },
];

/** Packages that no start-up on Android may evaluate: each belongs to a later page. */
export const LATER_PAGE_PACKAGES = [
  { name: 'pdf-lib', why: 'the CV PDF engine' },
  { name: '@pdf-lib/fontkit', why: 'the CV PDF engine' },
  { name: 'pako', why: 'the CV PDF engine' },
  { name: 'react-native-reanimated', why: 'the drag lists' },
  { name: 'react-native-worklets', why: 'the drag lists' },
  { name: 'react-native-gesture-handler', why: 'the drag lists' },
  { name: 'react-native-reorderable-list', why: 'the drag lists' },
  { name: 'react-native-pdf', why: 'the PDF viewer' },
  { name: 'react-native-blob-util', why: 'the PDF viewer' },
  { name: 'socket.io-client', why: 'messaging' },
  { name: '@daily-co/daily-js', why: 'video calls' },
  { name: '@daily-co/react-native-daily-js', why: 'video calls' },
  { name: '@daily-co/react-native-webrtc', why: 'video calls' },
  { name: '@expo/ui', why: 'no start-up page draws it' },
  { name: 'superstruct', why: 'no start-up page uses it' },
  { name: 'source-map', why: 'no start-up page uses it' },
];

const ROUTES_ROOT = 'src/app/routes/';

/** @typedef {{ id: number, path: string, size: number, deps: [number, 0 | 1][] }} GraphModule */
/** @typedef {{ platform: string, entry: number, preModules: string[], modules: GraphModule[] }} ModuleGraph */

/** @param {string} dir @param {'web' | 'android'} platform @returns {ModuleGraph} */
export function readModuleGraph(dir, platform) {
  const file = path.join(dir, `module-graph.${platform}.json`);
  if (!existsSync(file)) {
    throw new Error(`${path.relative(process.cwd(), file)} manque : exporter avec scripts/export-${platform}.sh (le graphe des modules s'écrit avec l'export).`);
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Who a module's bytes belong to: a package, or a folder of src two levels deep. */
export function ownerOf(/** @type {string} */ modulePath) {
  if (modulePath.includes('?ctx=')) return 'src/app/routes';
  const nodeModules = modulePath.lastIndexOf('node_modules/');
  if (nodeModules >= 0) {
    const parts = modulePath.slice(nodeModules + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? modulePath);
  }
  if (modulePath.startsWith('src/')) {
    const parts = modulePath.split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  }
  return '(other)';
}

/**
 * The chunks of a web export: each file's bytes, its modules (id and bytes), and for each
 * lazily imported module the chunk that `import()` fetches. Read by running the files with a
 * `__d` that only records what it is given: no module of the app runs.
 * @param {string} jsDir
 */
export function readWebChunks(jsDir) {
  /** @type {Map<string, { bytes: number, modules: Map<number, number> }>} */
  const chunks = new Map();
  /** @type {Map<number, string>} */
  const chunkOfModule = new Map();
  /** @type {Map<number, string>} */
  const chunkFetchedFor = new Map();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    /** @type {Map<number, number>} */
    const modules = new Map();
    const sandbox = {
      __d(/** @type {Function} */ factory, /** @type {number} */ id, /** @type {any} */ deps) {
        modules.set(id, Buffer.byteLength(factory.toString()) + 20);
        chunkOfModule.set(id, file);
        for (const [target, url] of Object.entries(deps?.paths ?? {})) {
          chunkFetchedFor.set(Number(target), path.basename(String(url)));
        }
      },
      __r() {},
    };
    sandbox.globalThis = sandbox;
    sandbox.window = sandbox;
    sandbox.self = sandbox;
    // The module system's own set-up runs first (a runtime chunk, or the head of a single bundle): it holds no module of the graph.
    const modulesStart = code.startsWith('__d(') ? 0 : code.indexOf('\n__d(') + 1;
    if (modulesStart === 0 && !code.startsWith('__d(')) {
      chunks.set(file, { bytes: Buffer.byteLength(code), modules });
      continue;
    }
    try {
      vm.runInNewContext(code.slice(modulesStart), sandbox, { filename: file, timeout: 10_000 });
    } catch (error) {
      throw new Error(`${file} ne se lit pas comme un lot de modules : ${/** @type {Error} */ (error).message}`);
    }
    chunks.set(file, { bytes: Buffer.byteLength(code), modules });
  }
  return { chunks, chunkOfModule, chunkFetchedFor };
}

/** The scripts and fonts index.html asks for before any script runs, and the faces it declares. */
export function readIndexHtml(/** @type {string} */ webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => /** @type {string} */ (m[1]));
  const preloadedFonts = [...html.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"[^>]*as="font"/g)].map((m) => /** @type {string} */ (m[1]));
  const declaredFonts = [...html.matchAll(/@font-face\s*\{[^}]*url\(([^)]+)\)/g)].map((m) => /** @type {string} */ (m[1]).replace(/["']/g, ''));
  return { scripts, preloadedFonts, declaredFonts };
}

/** @param {string} dir */
function filesUnder(dir) {
  /** @type {string[]} */
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...filesUnder(full));
    else files.push(full);
  }
  return files;
}

/** Bytes of every file the web export serves (its module graph and source maps aside). */
export function webExportTotal(/** @type {string} */ webDir) {
  return filesUnder(webDir)
    .filter((file) => !/module-graph\.[a-z]+\.json$/.test(file) && !file.endsWith('.map'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * What a cold load of each first page fetches before that page is drawn: index.html, its scripts,
 * the faces it declares, then the chunks of the route files and of the layouts (expo-router
 * reads every layout first), and the chunks those route files' pages load through `import()`
 * of a feature's pages module.
 * @param {string} webDir
 */
export function webFirstPages(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const graph = readModuleGraph(webDir, 'web');
  const { chunks, chunkOfModule, chunkFetchedFor } = readWebChunks(jsDir);
  const html = readIndexHtml(webDir);
  const byPath = new Map(graph.modules.map((m) => [m.path, m]));
  const byId = new Map(graph.modules.map((m) => [m.id, m]));
  const layouts = graph.modules.filter((m) => m.path.startsWith(ROUTES_ROOT) && /\/_layout\.[jt]sx?$/.test(m.path));

  const fontBytes = (/** @type {string} */ url) => {
    const file = path.join(webDir, url.replace(/^\//, ''));
    return existsSync(file) ? statSync(file).size : 0;
  };
  return FIRST_PAGES.map((page) => {
    const starts = [...layouts, ...page.routes.map((route) => routeModule(byPath, route))];
    /** The round each fetched file comes in: index.html's scripts first, then what their modules import. */
    /** @type {Map<string, number>} */
    const rounds = new Map(html.scripts.map((src) => [path.basename(src), 1]));
    const roundOfModule = (/** @type {number} */ id) => rounds.get(chunkOfModule.get(id) ?? '') ?? 1;
    const fetch = (/** @type {number} */ target, /** @type {number} */ importer) => {
      const chunk = chunkFetchedFor.get(target);
      if (!chunk || rounds.has(chunk)) return;
      rounds.set(chunk, roundOfModule(importer) + 1);
    };
    // The route files themselves, when the router loads them lazily (from its route context).
    const context = graph.modules.find((m) => m.path.includes('?ctx=') && m.deps.some(([dep]) => byId.get(dep)?.path.startsWith(ROUTES_ROOT)));
    for (const start of starts) fetch(start.id, context?.id ?? graph.entry);
    // The pages modules the route files import, through the modules they import at once.
    for (const [target, importer] of pageLoadsOf(starts, byId)) fetch(target, importer);
    // The modules the page's layouts load themselves, each in the round after its importer's.
    for (const loaded of /** @type {{ loads?: string[] }} */ (page).loads ?? []) {
      const target = byPath.get(loaded);
      if (!target) continue;
      const importer = graph.modules.find((m) => m.deps.some(([dep, lazy]) => dep === target.id && lazy === 1));
      fetch(target.id, importer?.id ?? graph.entry);
    }
    const scripts = [...rounds.keys()].filter((file) => chunks.has(file));
    /** @type {Map<string, number>} */
    const owners = new Map();
    for (const file of scripts) {
      const chunk = /** @type {{ bytes: number, modules: Map<number, number> }} */ (chunks.get(file));
      const counted = [...chunk.modules.values()].reduce((a, b) => a + b, 0);
      if (counted === 0) owners.set('(runtime)', (owners.get('(runtime)') ?? 0) + chunk.bytes);
      // Module bytes scaled to the file's, so the owners add up to what is fetched.
      const scale = counted > 0 ? chunk.bytes / counted : 0;
      for (const [id, bytes] of chunk.modules) {
        const owner = ownerOf(byId.get(id)?.path ?? '(other)');
        owners.set(owner, (owners.get(owner) ?? 0) + bytes * scale);
      }
    }
    return {
      address: page.address,
      signedIn: page.signedIn === true,
      scripts,
      fonts: html.preloadedFonts,
      jsBytes: scripts.reduce((sum, file) => sum + (chunks.get(file)?.bytes ?? 0), 0),
      fontBytes: html.preloadedFonts.reduce((sum, url) => sum + fontBytes(url), 0),
      // index.html, every script and chunk, the preloaded faces (the others come when text uses them).
      requests: 1 + scripts.length + html.preloadedFonts.length,
      // Rounds of fetches after index.html: its scripts are the first.
      rounds: Math.max(1, ...[...rounds.values()]),
      owners: roundedOwners(owners),
    };
  });

  /**
   * The pages modules the route files draw from: each route file imports a feature's lazy-pages
   * module, whose `import()` of the feature's pages module runs when the page draws. Each comes
   * with the module that imports it.
   * @param {GraphModule[]} starts @param {Map<number, GraphModule>} modules
   */
  function pageLoadsOf(starts, modules) {
    /** @type {Map<number, number>} */
    const targets = new Map();
    for (const start of starts) {
      for (const [dep, lazy] of start.deps) {
        const lazyPages = modules.get(dep);
        if (lazy === 1 || !lazyPages || !isLazyPagesModule(lazyPages.path)) continue;
        for (const [target, isLazy] of lazyPages.deps) {
          if (isLazy === 1 && isPagesModule(modules.get(target)?.path ?? '') && !targets.has(target)) targets.set(target, dep);
        }
      }
    }
    return targets;
  }
}

/** The module of a feature (or of the app layer) that route files draw its pages from: lazy-pages.ts, or lazy-consent-pages.ts for consent-pages.ts (in a folder of the feature, as settings' models/). */
export function isLazyPagesModule(/** @type {string} */ modulePath) {
  return /^src\/(features|app)\/[^/]+\/([a-z-]+\/)?lazy-([a-z]+-)?pages\.tsx?$/.test(modulePath);
}

/** A feature's pages module (pages.ts, or a named one: consent-pages.ts): what a route file loads with `import()` to draw its page. */
export function isPagesModule(/** @type {string} */ modulePath) {
  return /^src\/(features|app)\/[^/]+\/([a-z-]+\/)?([a-z]+-)?pages\.tsx?$/.test(modulePath);
}

/** @param {Map<string, GraphModule>} byPath @param {string} route */
function routeModule(byPath, route) {
  const found = ['', '.tsx', '.ts'].map((ext) => byPath.get(ROUTES_ROOT + route + ext)).find(Boolean) ?? byPath.get(ROUTES_ROOT + route);
  if (!found) throw new Error(`La route ${route} n'est pas dans le graphe des modules de l'export web.`);
  return found;
}

/** @param {Map<string, number>} owners */
function roundedOwners(owners) {
  return Object.fromEntries([...owners].map(([owner, bytes]) => [owner, Math.round(bytes)]).sort((a, b) => Number(b[1]) - Number(a[1])));
}

/** Bytes of the Hermes bytecode files. */
export function hermesBytes(/** @type {string} */ androidDir) {
  const jsDir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(jsDir)) throw new Error(`${jsDir} manque : exporter avec scripts/export-android.sh.`);
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`Aucun fichier .hbc dans ${jsDir}.`);
  return files.reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0);
}

/** Font files of the Android export (assets carry no extension: the metadata names it). */
export function androidFontBytes(/** @type {string} */ androidDir) {
  const metadataPath = path.join(androidDir, 'metadata.json');
  if (!existsSync(metadataPath)) throw new Error(`${metadataPath} manque : exporter avec scripts/export-android.sh.`);
  const metadata = JSON.parse(readFileSync(metadataPath, 'utf8'));
  /** @type {{ ext: string, path: string }[]} */
  const assets = metadata.fileMetadata?.android?.assets ?? [];
  return assets.filter((asset) => FONT_EXTENSIONS.includes(asset.ext)).reduce((sum, asset) => sum + statSync(path.join(androidDir, asset.path)).size, 0);
}

/**
 * What the Android bundle evaluates at start-up: every module reached from the entry (and the
 * modules run before it) through imports that are not `import()`. expo-router reads every layout
 * when it builds its tree and draws the first page, "/": those route files run, the others load
 * when their page opens.
 * @param {ModuleGraph} graph
 */
export function androidStartup(graph) {
  const byId = new Map(graph.modules.map((m) => [m.id, m]));
  const byPath = new Map(graph.modules.map((m) => [m.path, m]));
  const startRoutes = new Set([ROUTES_ROOT + '(app)/index.tsx']);
  /** @type {Map<number, number | null>} */
  const reachedFrom = new Map();
  const queue = [];
  for (const start of [...graph.preModules.map((p) => byPath.get(p)?.id), graph.entry]) {
    if (start === undefined || reachedFrom.has(start)) continue;
    reachedFrom.set(start, null);
    queue.push(start);
  }
  while (queue.length) {
    const id = /** @type {number} */ (queue.shift());
    const module = byId.get(id);
    if (!module) continue;
    const isRouteContext = module.path.includes('?ctx=');
    for (const [dep, lazy] of module.deps) {
      if (lazy === 1 || reachedFrom.has(dep)) continue;
      const target = byId.get(dep);
      // The route context's getters load a route file only when the router asks for it.
      if (isRouteContext && target && !/\/_layout\.[jt]sx?$/.test(target.path) && !startRoutes.has(target.path)) continue;
      reachedFrom.set(dep, id);
      queue.push(dep);
    }
  }
  const evaluated = [...reachedFrom.keys()].map((id) => /** @type {GraphModule} */ (byId.get(id))).filter(Boolean);
  /** The chain of imports from the entry to a module, to tell where a start-up import comes from. */
  const chainTo = (/** @type {number} */ id) => {
    const chain = [];
    for (let at = /** @type {number | null | undefined} */ (id); at !== null && at !== undefined; at = reachedFrom.get(at)) {
      chain.unshift(byId.get(at)?.path ?? String(at));
    }
    return chain;
  };
  const forbidden = LATER_PAGE_PACKAGES.flatMap((pkg) => {
    const hit = evaluated.find((m) => ownerOf(m.path) === pkg.name);
    return hit ? [{ ...pkg, module: hit.path, chain: chainTo(hit.id) }] : [];
  });
  /** @type {Map<string, number>} */
  const owners = new Map();
  for (const m of evaluated) owners.set(ownerOf(m.path), (owners.get(ownerOf(m.path)) ?? 0) + m.size);
  return {
    modules: graph.modules.length,
    evaluatedModules: evaluated.length,
    evaluatedBytes: evaluated.reduce((sum, m) => sum + m.size, 0),
    forbidden,
    owners: roundedOwners(owners),
  };
}

/** Bytes of the whole Android bundle's JS per owner (before compilation to bytecode). */
export function androidOwners(/** @type {ModuleGraph} */ graph) {
  /** @type {Map<string, number>} */
  const owners = new Map();
  for (const m of graph.modules) owners.set(ownerOf(m.path), (owners.get(ownerOf(m.path)) ?? 0) + m.size);
  return roundedOwners(owners);
}

/**
 * Every budgeted figure of the two exports, by the names tools/budgets.json uses.
 * @param {{ webDir: string, androidDir: string }} dirs
 */
export function measureExports({ webDir, androidDir }) {
  const pages = webFirstPages(webDir);
  const androidGraph = readModuleGraph(androidDir, 'android');
  const startup = androidStartup(androidGraph);
  /** @type {{ name: string, value: number, owners?: Record<string, number> }[]} */
  const figures = [];
  for (const page of pages) {
    const who = page.signedIn ? `"${page.address}", signed in` : `"${page.address}"`;
    figures.push({ name: `web JS before the first page of ${who}`, value: page.jsBytes, owners: page.owners });
    figures.push({ name: `web fonts before the first page of ${who}`, value: page.fontBytes });
    figures.push({ name: `web requests before the first page of ${who}`, value: page.requests });
  }
  figures.push({ name: 'web export total', value: webExportTotal(webDir) });
  figures.push({ name: 'Hermes bundle', value: hermesBytes(androidDir), owners: androidOwners(androidGraph) });
  figures.push({ name: 'Android fonts', value: androidFontBytes(androidDir) });
  figures.push({ name: 'Android modules evaluated at start-up', value: startup.evaluatedModules, owners: startup.owners });
  return { figures, pages, startup };
}
