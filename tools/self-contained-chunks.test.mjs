import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterEach, describe, test } from 'node:test';
import { makeChunksSelfContained, splitModules } from './self-contained-chunks.mjs';

/** @type {string[]} */
const made = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const js = '_expo/static/js/web';

/** @typedef {{ sync?: number[], lazy?: number[], paths?: Record<number, string> }} Module */

/**
 * A module as Metro writes it: its factory requires its imports at once and keeps a loader for each
 * `import()` (through the page's `g.load`, as Metro's async require: fetch the chunk its dependency
 * map names, if any, then require the module).
 */
const define = (/** @type {number} */ id, /** @type {Module} */ { sync = [], lazy = [], paths } = {}) => {
  const body =
    sync.map((_, k) => `r(d[${k}]);`).join('') +
    `m.exports.id=${id};m.exports.lazy=[${lazy.map((_, k) => `()=>g.load(d[${sync.length + k}],d.paths)`).join(',')}];`;
  const deps = [...sync, ...lazy];
  const map = lazy.length ? { ...deps, paths: Object.fromEntries(Object.entries(paths ?? {}).map(([k, v]) => [k, `/${js}/${v}`])) } : deps;
  return `__d(function(g,r,i,a,m,e,d){${body}/* __d( inside a comment */},${id},${JSON.stringify(map)});`;
};

/**
 * An export as Metro splits it. The entry (0, 1, 2) imports the settings and jobs pages; the jobs
 * chunk imports the render chunk. Both pages share 30 -> 31; settings also uses 40 -> 41. Module 1
 * of the entry imports 40, and 31 imports 42, with no chunk to fetch: Metro left 40 and 42 in the
 * shared chunk, loaded before any page. The render chunk uses 1 and a shared module, 33.
 * @type {Record<string, Record<number, Module>>}
 */
const CHUNKS = {
  'entry.js': { 0: { sync: [1, 2], lazy: [10, 11], paths: { 10: 'settings.js', 11: 'jobs.js' } }, 1: { lazy: [40], paths: {} }, 2: {} },
  'settings.js': { 10: { sync: [30, 1, 40] } },
  'jobs.js': { 11: { sync: [30, 32], lazy: [12], paths: { 12: 'render.js' } }, 32: {} },
  'render.js': { 12: { sync: [1, 33] } },
  '__common.js': { 30: { sync: [31] }, 31: { lazy: [42], paths: {} }, 33: {}, 40: { sync: [41] }, 41: {}, 42: { sync: [41] } },
};

function exportWithSharedChunk() {
  const dir = mkdtempSync(path.join(tmpdir(), 'kalivo-chunks-'));
  made.push(dir);
  mkdirSync(path.join(dir, js), { recursive: true });
  writeFileSync(path.join(dir, js, '__expo-metro-runtime.js'), 'var __BUNDLE_START_TIME__=0;\n(function(){})();');
  for (const [file, modules] of Object.entries(CHUNKS)) {
    const code = Object.entries(modules).map(([id, module]) => define(Number(id), module));
    writeFileSync(path.join(dir, js, file), code.join('\n') + (file === 'entry.js' ? '\n__r(0);' : ''));
  }
  const script = (/** @type {string} */ file) => `<script src="/${js}/${file}" defer></script>`;
  writeFileSync(path.join(dir, 'index.html'), `<body>${script('__expo-metro-runtime.js')}${script('__common.js')}${script('entry.js')}</body>`);
  const modules = Object.values(CHUNKS).flatMap((chunk) =>
    Object.entries(chunk).map(([id, { sync = [], lazy = [] }]) => ({
      id: Number(id),
      path: `src/m${id}.ts`,
      size: 10,
      deps: [...sync.map((dep) => [dep, 0]), ...lazy.map((dep) => [dep, 1])],
    })),
  );
  writeFileSync(path.join(dir, 'module-graph.web.json'), JSON.stringify({ platform: 'web', entry: 0, preModules: [], modules }));
  return dir;
}

/** The ids a chunk file defines, by running it. */
function definedIn(/** @type {string} */ file) {
  /** @type {number[]} */
  const ids = [];
  vm.runInNewContext(readFileSync(file, 'utf8'), { __d: (/** @type {unknown} */ _f, /** @type {number} */ id) => ids.push(id), __r() {} });
  return ids.sort((a, b) => a - b);
}

/**
 * A fresh page: index.html's scripts, then each step calls the loader of one `import()` of a module
 * already required (module id, index of its import). Returns the id of the module last imported.
 * @param {string} dir @param {[number, number][]} steps
 */
function openPage(dir, steps) {
  /** @type {Map<number, { factory: Function, map: any, exports?: any }>} */
  const modules = new Map();
  const run = (/** @type {string} */ url) => vm.runInContext(readFileSync(path.join(dir, url.replace(/^\//, '')), 'utf8'), page);
  const require = (/** @type {number} */ id) => {
    const module = modules.get(id);
    if (!module) throw new Error(`Requiring unknown module "${id}"`);
    if (!module.exports) {
      const m = { exports: {} };
      module.exports = m.exports;
      module.factory(page, require, null, null, m, m.exports, module.map);
    }
    return module.exports;
  };
  const page = vm.createContext({
    __d(/** @type {Function} */ factory, /** @type {number} */ id, /** @type {any} */ map) {
      if (!modules.has(id)) modules.set(id, { factory, map });
    },
    __r: require,
    load(/** @type {number} */ id, /** @type {Record<string, string> | undefined} */ paths) {
      const url = paths?.[String(id)];
      if (url) run(url);
      return require(id);
    },
  });
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/src="([^"]+)"/g)) run(/** @type {string} */ (src));
  let last = 0;
  for (const [id, k] of steps) last = require(id).lazy[k]().id;
  return last;
}

describe('self-contained chunks', () => {
  test('copy into each lazy chunk the shared modules it needs, and load the shared chunk no more', () => {
    const dir = exportWithSharedChunk();
    assert.deepEqual(makeChunksSelfContained(dir), { copied: 11, chunks: 5, ownChunks: 2 });
    assert.deepEqual(definedIn(path.join(dir, js, 'settings.js')), [10, 30, 31, 40, 41]);
    assert.deepEqual(definedIn(path.join(dir, js, 'jobs.js')), [11, 30, 31, 32]);
    assert.deepEqual(definedIn(path.join(dir, js, 'render.js')), [12, 33]);
    assert.deepEqual(definedIn(path.join(dir, js, 'entry.js')), [0, 1, 2]);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.deepEqual([...html.matchAll(/src="[^"]*\/([^/"]+)"/g)].map((m) => m[1]), ['__expo-metro-runtime.js', 'entry.js']);
    assert.equal(existsSync(path.join(dir, js, '__common.js')), false);
    // The shared modules imported with no chunk of their own now have one each, fetched on import.
    const own = readdirSync(path.join(dir, js)).filter((file) => /^m4[02]-[0-9a-f]{32}\.js$/.test(file));
    assert.deepEqual(own.map((file) => definedIn(path.join(dir, js, file))).sort(), [[40, 41], [41, 42]]);
    // Nothing left to do the second time.
    assert.deepEqual(makeChunksSelfContained(dir), { copied: 0, chunks: 0, ownChunks: 0 });
  });

  const pages = [
    { name: 'the settings page', steps: [[0, 0]], reaches: 10 },
    { name: 'the jobs page', steps: [[0, 1]], reaches: 11 },
    { name: 'the render chunk, fetched from the jobs chunk', steps: [[0, 1], [11, 0]], reaches: 12 },
    { name: "the entry's import of a shared module, from the render chunk", steps: [[0, 1], [11, 0], [1, 0]], reaches: 40 },
    { name: "the entry's import of a shared module, before any page", steps: [[1, 0]], reaches: 40 },
    { name: "a copied shared module's import of another", steps: [[0, 1], [31, 0]], reaches: 42 },
  ];
  for (const { name, steps, reaches } of pages) {
    test(`every import runs on a fresh page once the shared chunk is gone: ${name}`, () => {
      const dir = exportWithSharedChunk();
      assert.equal(openPage(dir, /** @type {[number, number][]} */ (steps)), reaches, 'as Metro made it');
      makeChunksSelfContained(dir);
      assert.equal(openPage(dir, /** @type {[number, number][]} */ (steps)), reaches);
    });
  }

  test('refuse a chunk whose module is nowhere', () => {
    const dir = exportWithSharedChunk();
    writeFileSync(path.join(dir, js, '__common.js'), [30, 33, 40, 41, 42].map((id) => define(id, CHUNKS['__common.js']?.[id])).join('\n'));
    assert.throws(() => makeChunksSelfContained(dir), /(jobs|settings)\.js a besoin du module 31/);
    assert.equal(existsSync(path.join(dir, js, '__common.js')), true);
  });

  test('split a chunk into its module definitions, the runtime head apart', () => {
    const code = `var x=1;\n${define(5)}\n${define(6, { sync: [5], lazy: [7], paths: { 7: 'seven.js' } })}`;
    const { head, modules } = splitModules(code);
    assert.equal(head, 'var x=1;\n');
    assert.deepEqual(
      modules.map((m) => [m.id, m.deps, m.paths]),
      [[5, [], {}], [6, [5, 7], { 7: `/${js}/seven.js` }]],
    );
    assert.equal(head + modules.map((m) => m.text).join('\n'), code);
  });
});
