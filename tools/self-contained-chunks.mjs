// After `expo export --platform web`: every lazily loaded chunk made whole, the shared chunk gone.
//
// Metro puts each module that two lazy chunks share into one "__common" chunk that index.html
// loads before the first page, so every feature's shared code ran at start-up. Here each lazy
// chunk gets its own copy of the shared modules it needs (a module defined twice keeps its
// first definition: each still runs once), and index.html no longer loads the shared chunk.
// A page then fetches the entry and its feature's chunk, nothing else.
//
// An `import()` whose module Metro put in the shared chunk names no chunk to fetch (Metro counts
// on the shared chunk being loaded): that module gets a chunk of its own, named in the importer's
// dependency map, so it still loads when the `import()` runs, from the entry or from any chunk.
//
//   node tools/self-contained-chunks.mjs dist/web
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { readModuleGraph } from './bundle-figures.mjs';

/** @typedef {{ id: number, text: string, deps: number[], paths: Record<string, string> }} ChunkModule */

/**
 * The module definitions of a chunk file, one `__d(...)` each, with their ids, the ids of their
 * dependency map and the chunks it names; what comes before the first (a runtime's own set-up) is
 * kept as the head.
 * @param {string} code
 * @returns {{ head: string, modules: ChunkModule[] }}
 */
export function splitModules(code) {
  const start = code.startsWith('__d(') ? 0 : code.indexOf('\n__d(') + 1;
  if (start === 0 && !code.startsWith('__d(')) return { head: code, modules: [] };
  /** @type {{ id: number, map: unknown }[]} */
  const defined = [];
  const context = vm.createContext({
    __d: (/** @type {unknown} */ _factory, /** @type {number} */ id, /** @type {unknown} */ map) => defined.push({ id, map }),
    __r() {},
  });
  const pieces = code.slice(start).split(/\n(?=__d\()/);
  const modules = pieces.map((piece, index) => {
    const before = defined.length;
    vm.runInContext(piece, context, { timeout: 10_000 });
    if (defined.length !== before + 1) throw new Error(`morceau ${index} : ${defined.length - before} définitions de module au lieu d'une`);
    const { id, map } = /** @type {{ id: number, map: any }} */ (defined[before]);
    const deps = Array.isArray(map) ? map : Object.keys(map ?? {}).filter((key) => key !== 'paths').map((key) => map[key]);
    // Plain values of this realm, not the sandbox's.
    return { id, text: piece, deps: [...deps].filter((dep) => typeof dep === 'number'), paths: { ...(Array.isArray(map) ? {} : map?.paths) } };
  });
  return { head: code.slice(0, start), modules };
}

/**
 * The module's text with `paths[target] = url` in its dependency map (an array becomes the object
 * Metro writes when a module has chunks to fetch).
 * @param {ChunkModule} module @param {number} target @param {string} url
 */
function withChunkPath(module, target, url) {
  const mapOf = (/** @type {string} */ text) => {
    /** @type {unknown} */
    let map;
    vm.runInNewContext(text, { __d: (/** @type {unknown} */ _f, /** @type {number} */ _id, /** @type {unknown} */ m) => (map = m), __r() {} });
    return /** @type {any} */ (map);
  };
  const map = mapOf(module.text);
  const tail = `,${module.id},${JSON.stringify(map)})`;
  const at = module.text.lastIndexOf(tail);
  if (at < 0) throw new Error(`module ${module.id} : carte des dépendances introuvable dans son texte`);
  const object = Array.isArray(map) ? { ...map } : map;
  const next = { ...object, paths: { ...object.paths, [target]: url } };
  const text = module.text.slice(0, at) + `,${module.id},${JSON.stringify(next)})` + module.text.slice(at + tail.length);
  if (JSON.stringify(mapOf(text)) !== JSON.stringify(next)) throw new Error(`module ${module.id} : carte des dépendances mal réécrite`);
  return { ...module, text, paths: next.paths };
}

/** @param {string} webDir */
export function makeChunksSelfContained(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)];
  const commonTag = scripts.find((m) => path.basename(/** @type {string} */ (m[1])).startsWith('__common'));
  if (!commonTag) return { copied: 0, chunks: 0, ownChunks: 0 };
  const commonName = path.basename(/** @type {string} */ (commonTag[1]));
  const entryTag = scripts.find((m) => path.basename(/** @type {string} */ (m[1])).startsWith('entry'));
  if (!entryTag) throw new Error("index.html ne charge pas de script d'entrée");
  const entryName = path.basename(/** @type {string} */ (entryTag[1]));
  // Chunks are named as Metro names them, beside the entry.
  const chunkUrl = (/** @type {string} */ file) => `${path.posix.dirname(/** @type {string} */ (entryTag[1]))}/${file}`;

  const graph = readModuleGraph(webDir, 'web');
  const pathOf = new Map(graph.modules.map((m) => [m.id, m.path]));
  const syncDeps = new Map(graph.modules.map((m) => [m.id, m.deps.filter(([, lazy]) => lazy === 0).map(([id]) => id)]));
  const lazyDeps = new Map(graph.modules.map((m) => [m.id, m.deps.filter(([, lazy]) => lazy === 1).map(([id]) => id)]));

  /** @type {Map<string, { head: string, modules: ChunkModule[] }>} */
  const parsed = new Map(
    readdirSync(jsDir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [file, splitModules(readFileSync(path.join(jsDir, file), 'utf8'))]),
  );
  const inEntry = new Set(parsed.get(entryName)?.modules.map((m) => m.id));
  const inCommon = new Set(parsed.get(commonName)?.modules.map((m) => m.id));

  // An `import()` of a shared module names no chunk: the module gets one of its own.
  /** @type {Map<number, string>} */
  const ownChunkOf = new Map();
  /** @type {Set<string>} */
  const rewritten = new Set();
  for (const [file, chunk] of parsed) {
    chunk.modules = chunk.modules.map((module) => {
      for (const target of lazyDeps.get(module.id) ?? []) {
        if (String(target) in module.paths || inEntry.has(target)) continue;
        if (!inCommon.has(target)) {
          throw new Error(`${file} : le module ${module.id} importe ${target} sans morceau à charger, et ${target} n'est ni dans l'entrée ni dans le partagé`);
        }
        if (!ownChunkOf.has(target)) {
          const text = /** @type {ChunkModule} */ (parsed.get(commonName)?.modules.find((m) => m.id === target)).text;
          const name = path.basename(pathOf.get(target) ?? `module-${target}`).replace(/\.[^.]*$/, '');
          ownChunkOf.set(target, `${name}-${createHash('md5').update(`${target}\n${text}`).digest('hex')}.js`);
        }
        module = withChunkPath(module, target, chunkUrl(/** @type {string} */ (ownChunkOf.get(target))));
        rewritten.add(file);
      }
      return module;
    });
  }
  for (const file of ownChunkOf.values()) parsed.set(file, { head: '', modules: [] });
  const common = new Map(parsed.get(commonName)?.modules.map((m) => [m.id, m]));

  // Which modules each chunk is fetched for: the `paths` of every module that names it.
  /** @type {Map<string, Set<number>>} */
  const targetsOf = new Map();
  for (const chunk of parsed.values()) {
    for (const module of chunk.modules) {
      for (const [target, url] of Object.entries(module.paths)) {
        const file = path.basename(url);
        if (!targetsOf.has(file)) targetsOf.set(file, new Set());
        targetsOf.get(file)?.add(Number(target));
      }
    }
  }

  let copied = 0;
  let changed = 0;
  for (const [file, chunk] of parsed) {
    if (file === commonName || file === entryName) continue;
    const present = new Set(chunk.modules.map((m) => m.id));
    /** @type {number[]} */
    const missing = [];
    const seen = new Set();
    // What runs in the chunk: what it is fetched for, its own modules, then their imports.
    const queue = [...(targetsOf.get(file) ?? []), ...present];
    while (queue.length) {
      const id = /** @type {number} */ (queue.pop());
      if (seen.has(id) || inEntry.has(id)) continue;
      seen.add(id);
      if (!present.has(id)) {
        if (!common.has(id)) throw new Error(`${file} a besoin du module ${id}, qui n'est ni dans l'entrée, ni dans le morceau, ni dans le partagé`);
        missing.push(id);
      }
      queue.push(...(syncDeps.get(id) ?? []));
    }
    if (missing.length === 0 && !rewritten.has(file)) continue;
    chunk.modules.push(.../** @type {ChunkModule[]} */ (missing.map((id) => common.get(id))));
    writeFileSync(path.join(jsDir, file), chunk.head + chunk.modules.map((m) => m.text).join('\n'));
    copied += missing.length;
    if (missing.length > 0) changed += 1;
  }
  const entry = /** @type {{ head: string, modules: ChunkModule[] }} */ (parsed.get(entryName));
  if (rewritten.has(entryName)) writeFileSync(path.join(jsDir, entryName), entry.head + entry.modules.map((m) => m.text).join('\n'));
  parsed.delete(commonName);
  checkWhole(parsed, entryName, syncDeps, lazyDeps);
  writeFileSync(htmlFile, html.replace(commonTag[0], ''));
  rmSync(path.join(jsDir, commonName));
  return { copied, chunks: changed, ownChunks: ownChunkOf.size };
}

/**
 * Every module a chunk defines finds what it requires once the entry and that chunk are loaded,
 * and every `import()` either names a chunk of the export or a module already there.
 * @param {Map<string, { modules: ChunkModule[] }>} chunks
 * @param {string} entryName
 * @param {Map<number, number[]>} syncDeps
 * @param {Map<number, number[]>} lazyDeps
 */
function checkWhole(chunks, entryName, syncDeps, lazyDeps) {
  const inEntry = new Set(chunks.get(entryName)?.modules.map((m) => m.id));
  /** @type {string[]} */
  const faults = [];
  for (const [file, chunk] of chunks) {
    const here = new Set(chunk.modules.map((m) => m.id));
    const loaded = (/** @type {number} */ id) => inEntry.has(id) || here.has(id);
    for (const module of chunk.modules) {
      for (const dep of syncDeps.get(module.id) ?? []) {
        if (!loaded(dep)) faults.push(`${file} : le module ${module.id} requiert ${dep}, absent`);
      }
      for (const target of lazyDeps.get(module.id) ?? []) {
        const url = module.paths[String(target)];
        if (url ? !chunks.get(path.basename(url))?.modules.some((m) => m.id === target) : !loaded(target)) {
          faults.push(`${file} : le module ${module.id} importe ${target}, ${url ? `absent de ${path.basename(url)}` : 'sans morceau, absent'}`);
        }
      }
    }
  }
  if (faults.length) throw new Error(`Morceaux incomplets :\n- ${faults.slice(0, 20).join('\n- ')}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist/web');
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`${dir}/index.html manque : exporter d'abord.`);
    process.exit(1);
  }
  const { copied, chunks, ownChunks } = makeChunksSelfContained(dir);
  console.log(
    `Morceaux autonomes : ${copied} modules partagés copiés dans ${chunks} morceaux, ${ownChunks} importés à part ; le morceau partagé n'est plus chargé au démarrage.`,
  );
}
