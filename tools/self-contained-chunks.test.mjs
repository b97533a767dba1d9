import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
/** A module line as Metro writes it: the id, its dependencies and the chunks its `import()`s fetch. */
const define = (/** @type {number} */ id, /** @type {number[]} */ deps = [], /** @type {Record<number, string>} */ paths = {}) =>
  `__d(function(g,r,i,a,m,e,d){e.value=${id};/* __d( inside a comment */},${id},${JSON.stringify({ ...deps, paths: Object.fromEntries(Object.entries(paths).map(([k, v]) => [k, `/${js}/${v}`])) })});`;

/**
 * An export: the entry imports the settings and jobs pages lazily; both use module 30 (a shared
 * component, in __common) which uses 31; jobs also uses 32 of its own.
 */
function exportWithSharedChunk() {
  const dir = mkdtempSync(path.join(tmpdir(), 'kalivo-chunks-'));
  made.push(dir);
  mkdirSync(path.join(dir, js), { recursive: true });
  const files = {
    '__expo-metro-runtime.js': 'var __BUNDLE_START_TIME__=0;\n(function(){})();',
    '__common.js': [define(30, [31]), define(31)].join('\n'),
    'entry.js': [define(0, [1, 10, 11], { 10: 'settings.js', 11: 'jobs.js' }), define(1)].join('\n'),
    'settings.js': define(10, [30, 1]),
    'jobs.js': [define(11, [30, 32]), define(32)].join('\n'),
  };
  for (const [file, code] of Object.entries(files)) writeFileSync(path.join(dir, js, file), code);
  const script = (/** @type {string} */ file) => `<script src="/${js}/${file}" defer></script>`;
  writeFileSync(path.join(dir, 'index.html'), `<body>${script('__expo-metro-runtime.js')}${script('__common.js')}${script('entry.js')}</body>`);
  const modules = [
    [0, [1, 0], [10, 1], [11, 1]],
    [1],
    [10, [30, 0], [1, 0]],
    [11, [30, 0], [32, 0]],
    [30, [31, 0]],
    [31],
    [32],
  ].map(([id, ...deps]) => ({ id, path: `src/m${id}.ts`, size: 10, deps }));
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

describe('self-contained chunks', () => {
  test('copy into each lazy chunk the shared modules it needs, and load the shared chunk no more', () => {
    const dir = exportWithSharedChunk();
    assert.deepEqual(makeChunksSelfContained(dir), { copied: 4, chunks: 2 });
    assert.deepEqual(definedIn(path.join(dir, js, 'settings.js')), [10, 30, 31]);
    assert.deepEqual(definedIn(path.join(dir, js, 'jobs.js')), [11, 30, 31, 32]);
    assert.deepEqual(definedIn(path.join(dir, js, 'entry.js')), [0, 1]);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.doesNotMatch(html, /__common/);
    assert.match(html, /__expo-metro-runtime\.js.*entry\.js/);
    assert.equal(existsSync(path.join(dir, js, '__common.js')), false);
    // Nothing left to do the second time.
    assert.deepEqual(makeChunksSelfContained(dir), { copied: 0, chunks: 0 });
  });

  test('refuse a chunk whose module is nowhere', () => {
    const dir = exportWithSharedChunk();
    writeFileSync(path.join(dir, js, '__common.js'), define(30, [31]));
    assert.throws(() => makeChunksSelfContained(dir), /jobs\.js a besoin du module 31|settings\.js a besoin du module 31/);
  });

  test('split a chunk into its module definitions, the runtime head apart', () => {
    const code = `var x=1;\n${define(5)}\n${define(6, [5])}`;
    const { head, modules } = splitModules(code);
    assert.equal(head, 'var x=1;\n');
    assert.deepEqual(modules.map((m) => m.id), [5, 6]);
    assert.equal(head + modules.map((m) => m.text).join('\n'), code);
  });
});
