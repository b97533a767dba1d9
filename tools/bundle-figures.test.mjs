/*
 * Checks the export figures and the budget comparison on made-up inputs with known answers. The
 * web tests write a small export to a temporary folder with webExport, then let webFirstPages read
 * it back from disk as it would a real one. The Android tests pass a module graph held in memory
 * to androidStartup, and the budget tests pass plain figures. Module ids tie the fixtures
 * together: a dependency is an id with a flag, 0 for an import run at once and 1 for `import()`.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';
import { androidStartup, isLazyPagesModule, isPagesModule, ownerOf, webFirstPages } from './bundle-figures.mjs';
import { compareWithBudgets, startupFailures } from './check-budgets.mjs';

/** @type {string[]} */
const made = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next test does not remove them
  // again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const R = 'src/app/routes/';

/**
 * A small web export: modules by id with their path, chunk and dependencies ([id, lazy]), the
 * chunks index.html loads, and the file each `import()` fetches.
 * @param {{ id: number, path: string, chunk: string, deps?: [number, 0 | 1][], code?: string }[]} modules
 */
function webExport(modules) {
  const dir = mkdtempSync(path.join(tmpdir(), 'kalivo-web-'));
  // Noted before anything is written, so the folder is removed even when a later step throws.
  made.push(dir);
  const jsDir = path.join(dir, '_expo/static/js/web');
  mkdirSync(jsDir, { recursive: true });
  mkdirSync(path.join(dir, 'fonts'));
  // The two faces differ in size so that a total tells them apart: 1000 is the preloaded one
  // alone, 4000 would mean the merely declared one was counted too.
  writeFileSync(path.join(dir, 'fonts/Face.woff2'), Buffer.alloc(1000));
  writeFileSync(path.join(dir, 'fonts/Other.woff2'), Buffer.alloc(3000));
  const chunkOf = new Map(modules.map((m) => [m.id, m.chunk]));
  /** @type {Map<string, string[]>} */
  const files = new Map();
  for (const m of modules) {
    const lazy = (m.deps ?? []).filter(([, isLazy]) => isLazy === 1).map(([id]) => id);
    // Dependencies are keyed by position, and `paths` gives a URL for the lazy ones only. [[32,
    // 0], [40, 1]] becomes { 0: 32, 1: 40, paths: { 40: ".../qr.js" } }, from which readWebChunks
    // learns the chunk to fetch for module 40.
    const deps = { ...Object.fromEntries((m.deps ?? []).map(([id], i) => [i, id])), paths: Object.fromEntries(lazy.map((id) => [id, `/_expo/static/js/web/${chunkOf.get(id)}`])) };
    // readWebChunks looks for `__d(` at the start of the file or of a line, so each module takes a
    // line of its own. The code sits inside a factory that is measured but not called, which is
    // why filler such as 'xxx' will do.
    const line = `__d(function(g,r,i,a,m,e,d){${m.code ?? ''}},${m.id},${JSON.stringify(deps)});`;
    files.set(m.chunk, [...(files.get(m.chunk) ?? []), line]);
  }
  // With no `__d(` in it, this file is kept as a chunk without modules, and its bytes go to the
  // "(runtime)" owner.
  files.set('__runtime.js', ['var __BUNDLE_START_TIME__=0;']);
  for (const [file, lines] of files) writeFileSync(path.join(jsDir, file), lines.join('\n'));
  writeFileSync(
    path.join(dir, 'index.html'),
    `<link rel="preload" href="/fonts/Face.woff2" as="font" type="font/woff2" crossorigin />
     <style>@font-face { font-family: Other; src: url(/fonts/Other.woff2) format('woff2'); }</style>
     <script src="/_expo/static/js/web/__runtime.js" defer></script><script src="/_expo/static/js/web/entry.js" defer></script>`,
  );
  // The constant size does not affect the web figures, which are measured on the chunk files; the
  // graph supplies paths and dependencies.
  const graph = { platform: 'web', entry: 0, preModules: [], modules: modules.map((m) => ({ id: m.id, path: m.path, size: 10, deps: m.deps ?? [] })) };
  writeFileSync(path.join(dir, 'module-graph.web.json'), JSON.stringify(graph));
  return dir;
}

/** The routes every first page needs, with the route files given in the entry. */
const routeFiles = (/** @type {string} */ chunk) => [
  { id: 10, path: `${R}(app)/_layout.tsx`, chunk },
  { id: 11, path: `${R}(app)/index.tsx`, chunk },
  { id: 12, path: `${R}(app)/consent.tsx`, chunk, deps: /** @type {[number, 0 | 1][]} */ ([[20, 0]]) },
  { id: 13, path: `${R}(app)/talent/(shell)/(home)/index.tsx`, chunk, deps: /** @type {[number, 0 | 1][]} */ ([[21, 0]]) },
  { id: 14, path: `${R}(app)/company/(shell)/(home)/index.tsx`, chunk },
];

describe('web first pages', () => {
  test('count the entry, the pages module a route file imports and the preloaded face, not a lazy import inside a page', () => {
    const dir = webExport([
      { id: 0, path: 'src/app/entry.ts', chunk: 'entry.js', deps: [[1, 0], [10, 0], [11, 0], [12, 0], [13, 0], [14, 0]] },
      { id: 1, path: 'node_modules/expo-router/build/index.js', chunk: 'entry.js', code: 'x'.repeat(400) },
      ...routeFiles('entry.js'),
      { id: 20, path: 'src/features/settings/lazy-pages.ts', chunk: 'entry.js', deps: [[30, 1]] },
      { id: 21, path: 'src/features/jobs/lazy-pages.ts', chunk: 'entry.js', deps: [[31, 1]] },
      { id: 30, path: 'src/features/settings/pages.ts', chunk: 'settings.js', deps: [[32, 0], [40, 1]], code: 'y'.repeat(300) },
      { id: 31, path: 'src/features/jobs/pages.ts', chunk: 'jobs.js', deps: [[32, 0]] },
      { id: 32, path: 'src/core/components/Sheet.tsx', chunk: '__common.js' },
      // Loaded by the page when it draws a QR code: not before the page.
      { id: 40, path: 'node_modules/qrcode/lib/index.js', chunk: 'qr.js', code: 'z'.repeat(5000) },
      // The talent shell, which its layout loads: before "/talent" only.
      { id: 50, path: 'src/app/shells/shell-layouts.ts', chunk: 'entry.js', deps: [[51, 1]] },
      { id: 51, path: 'src/app/shells/TalentShellLayout.tsx', chunk: 'talent-shell.js', code: 's'.repeat(200) },
    ]);
    // The order is that of FIRST_PAGES: "/", "/talent", "/company".
    const [home, talent, company] = webFirstPages(dir);
    // settings.js comes in through the consent route: 12 imports 20 at once, and 20 loads 30
    // lazily. qr.js hangs off the pages module itself, one step further than the count follows.
    assert.deepEqual(home?.scripts.sort(), ['__runtime.js', 'entry.js', 'settings.js']);
    assert.equal(home?.fontBytes, 1000);
    // index.html, three scripts and one preloaded face.
    assert.equal(home?.requests, 1 + 3 + 1);
    // entry.js is round 1; the module that asks for settings.js lives in it, so settings.js is
    // round 2.
    assert.equal(home?.rounds, 2);
    assert.ok((home?.owners['src/features/settings'] ?? 0) > 300);
    assert.ok((home?.owners['expo-router'] ?? 0) > 400);
    assert.equal(home?.owners.qrcode, undefined);
    // jobs.js comes through 13, 21 and 31; talent-shell.js comes from the page's `loads`, with
    // module 50 as its importer.
    assert.deepEqual(talent?.scripts.sort(), ['__runtime.js', 'entry.js', 'jobs.js', 'talent-shell.js']);
    assert.equal(talent?.rounds, 2);
    // The company route has no dependencies here and its shell is absent from this graph, so that
    // load is skipped and only the scripts of index.html remain.
    assert.deepEqual(company?.scripts.sort(), ['__runtime.js', 'entry.js']);
  });

  test('with lazily loaded route files: every layout and the route come a round after the entry, their pages one more', () => {
    const dir = webExport([
      { id: 0, path: 'src/app/entry.ts', chunk: 'entry.js', deps: [[2, 0]] },
      { id: 2, path: 'src/app/routes?ctx=abc', chunk: 'entry.js', deps: [[10, 1], [11, 1], [12, 1], [13, 1], [14, 1], [15, 1]] },
      ...routeFiles('').map((m) => ({ ...m, chunk: `route-${m.id}.js` })),
      { id: 15, path: `${R}(app)/company/_layout.tsx`, chunk: 'route-15.js' },
      { id: 20, path: 'src/features/settings/lazy-pages.ts', chunk: 'route-12.js', deps: [[30, 1]] },
      { id: 21, path: 'src/features/jobs/lazy-pages.ts', chunk: 'route-13.js', deps: [[31, 1]] },
      { id: 30, path: 'src/features/settings/pages.ts', chunk: 'settings.js' },
      { id: 31, path: 'src/features/jobs/pages.ts', chunk: 'jobs.js' },
    ]);
    const [home] = webFirstPages(dir);
    // route-15.js is the company layout, fetched even for "/" because layouts are read first; the
    // talent and company pages, 13 and 14, stay out.
    assert.deepEqual(home?.scripts.sort(), ['__runtime.js', 'entry.js', 'route-10.js', 'route-11.js', 'route-12.js', 'route-15.js', 'settings.js']);
    // entry.js is round 1, route-12.js round 2, and settings.js round 3, because its importer,
    // module 20, sits in route-12.js.
    assert.equal(home?.rounds, 3);
  });
});

test("the pages modules a route file draws from, at a feature's root or in one of its folders", () => {
  /** @type {[string, boolean, boolean][]} */
  const cases = [
    // path, a lazy pages module, a pages module (asked of the others only)
    ['src/features/jobs/lazy-pages.ts', true, false],
    ['src/features/settings/models/lazy-consent-pages.ts', true, false],
    ['src/app/onboarding/lazy-pages.ts', true, false],
    ['src/features/jobs/pages.ts', false, true],
    ['src/features/settings/models/consent-pages.ts', false, true],
    ['src/features/jobs/screens/JobsScreen.tsx', false, false],
    ['src/core/navigation/lazy-pages.ts', false, false],
    ['src/features/cv/models/editor/deep/lazy-pages.ts', false, false],
  ];
  for (const [modulePath, lazy, pages] of cases) {
    assert.equal(isLazyPagesModule(modulePath), lazy, modulePath);
    // The pages pattern allows one prefix word, so it also accepts lazy-pages.ts; its answer means
    // something only once the lazy check has said no.
    if (!lazy) assert.equal(isPagesModule(modulePath), pages, modulePath);
  }
});

describe('Android start-up', () => {
  const graph = {
    platform: 'android',
    entry: 0,
    preModules: ['node_modules/react-native/Libraries/Core/InitializeCore.js'],
    modules: [
      { id: 0, path: 'src/app/entry.ts', size: 100, deps: [[1, 0], [2, 0]] },
      { id: 9, path: 'node_modules/react-native/Libraries/Core/InitializeCore.js', size: 50, deps: [] },
      { id: 1, path: 'src/app/startup/boot.ts', size: 10, deps: [[3, 1]] },
      { id: 2, path: 'src/app/routes?ctx=abc', size: 10, deps: [[10, 0], [11, 0], [12, 0]] },
      { id: 3, path: 'node_modules/pdf-lib/cjs/index.js', size: 1000, deps: [] },
      { id: 10, path: `${R}(app)/_layout.tsx`, size: 10, deps: [] },
      { id: 11, path: `${R}(app)/index.tsx`, size: 10, deps: [[13, 0]] },
      // A later page's route file: the router loads it when the page opens.
      { id: 12, path: `${R}(app)/talent/cv.tsx`, size: 10, deps: [[14, 0]] },
      { id: 13, path: 'src/app/startup/StartupGateScreen.tsx', size: 10, deps: [] },
      { id: 14, path: 'node_modules/react-native-reanimated/src/index.ts', size: 500, deps: [] },
    ],
  };

  test('evaluates the entry, the modules run before it, the layouts and the gate, not lazy imports or later route files', () => {
    const startup = androidStartup(/** @type {any} */ (graph));
    assert.equal(startup.modules, 10);
    // Reached: 9, 0, 1, 2, 10, 11 and 13. Module 3 is behind a lazy import, 12 is held back by the
    // route context although its flag is 0, and 14 is reached through 12 alone.
    assert.equal(startup.evaluatedModules, 7);
    assert.deepEqual(startup.forbidden, []);
  });

  test('names a later page package imported at start-up with its chain of imports', () => {
    // A deep copy, since the graph is shared with the test above and the next step changes a
    // dependency in it.
    const planted = structuredClone(graph);
    const boot = planted.modules.find((m) => m.path === 'src/app/startup/boot.ts');
    // Turns boot's lazy import of pdf-lib into one that runs at once.
    if (boot) boot.deps = [[3, 0]];
    const startup = androidStartup(/** @type {any} */ (planted));
    assert.deepEqual(startup.forbidden.map((hit) => [hit.name, hit.chain]), [
      ['pdf-lib', ['src/app/entry.ts', 'src/app/startup/boot.ts', 'node_modules/pdf-lib/cjs/index.js']],
    ]);
    assert.match(startupFailures(startup)[0] ?? '', /pdf-lib .*\n.*src\/app\/entry\.ts\n.*-> src\/app\/startup\/boot\.ts/);
  });
});

describe('budgets', () => {
  test('fail a figure over its budget naming what grew since the reference, a figure without budget and a budget without figure', () => {
    const figures = [
      { name: 'web JS', value: 1_100_000, owners: { 'expo-router': 500_000, 'src/features/cv': 450_000, qrcode: 150_000 } },
      { name: 'Android fonts', value: 900 },
      { name: 'Hermes bundle', value: 10 },
    ];
    // qrcode is missing here on purpose, so that its whole size counts as new.
    const reference = { 'web JS': { 'expo-router': 500_000, 'src/features/cv': 350_000 } };
    const { rows, failures } = compareWithBudgets(figures, { 'web JS': 1_000_000, 'Android fonts': 1000, 'old figure': 5 }, reference);
    // Margin is budget minus value: 1,000,000 - 1,100,000 = -100,000 and 1000 - 900 = 100. A
    // figure without budget has null, and a budget without figure gets no row.
    assert.deepEqual(rows.map((row) => row.margin), [-100_000, 100, null]);
    assert.equal(failures.length, 3);
    // Owners are listed by growth, largest first; expo-router has not changed and must not appear,
    // which the closing `$` enforces.
    assert.match(failures[0] ?? '', /^web JS : 1,100,000 pour un budget de 1,000,000 \(100,000 de trop\)\.\n.*qrcode \+150,000 \(nouveau\), src\/features\/cv \+100,000$/);
    assert.match(failures[1] ?? '', /^Hermes bundle : 10, sans budget/);
    assert.match(failures[2] ?? '', /^old figure : un budget sans chiffre/);
  });

  test('owners are packages or folders of src', () => {
    assert.deepEqual(
      [
        'node_modules/expo-router/node_modules/@expo/ui/src/State/index.ts',
        'node_modules/react-native-web/dist/index.js',
        'src/features/cv/screens/CvEditorScreen.tsx',
        'src/app/entry.ts',
        'src/app/routes?ctx=abc',
      ].map(ownerOf),
      ['@expo/ui', 'react-native-web', 'src/features/cv', 'src/app', 'src/app/routes'],
    );
  });
});
