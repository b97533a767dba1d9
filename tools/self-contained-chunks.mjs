// After `expo export --platform web`: every lazily loaded chunk made whole, the shared chunk gone.
//
// Metro puts each module that two lazy chunks share into one "__common" chunk that index.html
// loads before the first page, so every feature's shared code ran at start-up. Here each lazy
// chunk gets its own copy of the shared modules it needs (a module defined twice keeps its
// first definition: each still runs once), and index.html no longer loads the shared chunk.
// A page then fetches the entry and its feature's chunk, nothing else.
//
//   node tools/self-contained-chunks.mjs dist/web
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { readModuleGraph } from './bundle-figures.mjs';

/**
 * The module definitions of a chunk file, one `__d(...)` each, with their ids; what comes before
 * the first (a runtime's own set-up) is kept as the head.
 * @param {string} code
 */
export function splitModules(code) {
  const start = code.startsWith('__d(') ? 0 : code.indexOf('\n__d(') + 1;
  if (start === 0 && !code.startsWith('__d(')) return { head: code, modules: [] };
  /** @type {number[]} */
  const defined = [];
  const context = vm.createContext({ __d: (/** @type {unknown} */ _factory, /** @type {number} */ id) => defined.push(id), __r() {} });
  const pieces = code.slice(start).split(/\n(?=__d\()/);
  const modules = pieces.map((piece, index) => {
    const before = defined.length;
    vm.runInContext(piece, context, { timeout: 10_000 });
    if (defined.length !== before + 1) throw new Error(`morceau ${index} : ${defined.length - before} définitions de module au lieu d'une`);
    return { id: /** @type {number} */ (defined[before]), text: piece };
  });
  return { head: code.slice(0, start), modules };
}

/** @param {string} webDir */
export function makeChunksSelfContained(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const htmlFile = path.join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)];
  const commonTag = scripts.find((m) => path.basename(/** @type {string} */ (m[1])).startsWith('__common'));
  if (!commonTag) return { copied: 0, chunks: 0 };
  const commonFile = path.join(jsDir, path.basename(/** @type {string} */ (commonTag[1])));
  const entryTag = scripts.find((m) => path.basename(/** @type {string} */ (m[1])).startsWith('entry'));
  if (!entryTag) throw new Error("index.html ne charge pas de script d'entrée");

  const graph = readModuleGraph(webDir, 'web');
  const syncDeps = new Map(graph.modules.map((m) => [m.id, m.deps.filter(([, lazy]) => lazy === 0).map(([id]) => id)]));
  const common = new Map(splitModules(readFileSync(commonFile, 'utf8')).modules.map((m) => [m.id, m.text]));
  const files = readdirSync(jsDir).filter((file) => file.endsWith('.js') && path.join(jsDir, file) !== commonFile);
  /** @type {Map<string, { head: string, modules: { id: number, text: string }[] }>} */
  const parsed = new Map(files.map((file) => [file, splitModules(readFileSync(path.join(jsDir, file), 'utf8'))]));
  const inEntry = new Set(parsed.get(path.basename(/** @type {string} */ (entryTag[1])))?.modules.map((m) => m.id));

  // Which modules each chunk is fetched for: the `paths` of every `import()` that names it.
  /** @type {Map<string, Set<number>>} */
  const targetsOf = new Map();
  for (const file of [...files, path.basename(commonFile)]) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    for (const match of code.matchAll(/"paths":\{([^}]*)\}/g)) {
      for (const pair of /** @type {string} */ (match[1]).matchAll(/"(\d+)":"([^"]+)"/g)) {
        const chunk = path.basename(/** @type {string} */ (pair[2]));
        if (!targetsOf.has(chunk)) targetsOf.set(chunk, new Set());
        targetsOf.get(chunk)?.add(Number(pair[1]));
      }
    }
  }

  let copied = 0;
  let changed = 0;
  for (const [file, targets] of targetsOf) {
    const chunk = parsed.get(file);
    if (!chunk) continue;
    const present = new Set(chunk.modules.map((m) => m.id));
    /** @type {number[]} */
    const missing = [];
    const seen = new Set();
    const queue = [...targets];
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
    if (missing.length === 0) continue;
    const text = [chunk.head + chunk.modules.map((m) => m.text).join('\n'), ...missing.map((id) => common.get(id))].join('\n');
    writeFileSync(path.join(jsDir, file), text);
    copied += missing.length;
    changed += 1;
  }
  writeFileSync(htmlFile, html.replace(commonTag[0], ''));
  rmSync(commonFile);
  return { copied, chunks: changed };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist/web');
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`${dir}/index.html manque : exporter d'abord.`);
    process.exit(1);
  }
  const { copied, chunks } = makeChunksSelfContained(dir);
  console.log(`Morceaux autonomes : ${copied} modules partagés copiés dans ${chunks} morceaux ; le morceau partagé n'est plus chargé au démarrage.`);
}
