// Browser tests over the already built dist/web, in parallel workers.
// Each unit (a test file, or one shard of a sweep file) runs in a process of its own,
// which starts its own API double and web server (see support/servers.mjs), so units
// never see each other's writes. Units run longest first, by the times of the last run.
// `node e2e/run.mjs [files...]` runs only the given files (KALIVO_E2E_PAGES="regex" only the sweep pages
// whose label matches); KALIVO_E2E_WORKERS sets the
// number of workers (see support/workers.mjs for the default), KALIVO_E2E_SHARED_WHILE a file
// during whose life only half of them run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ARTIFACTS_DIR, chromiumPath } from './support/browser.mjs';
import { buildTargetsApi, builtApiUrl } from './support/servers.mjs';
import { browserWorkers } from './support/workers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Sweep files and how many shards each is cut into (each shard a unit of its own). */
const SHARDS = /** @type {Record<string, number>} */ ({
  'page-widths.e2e.mjs': 26,
});
/** What a test may take before it is reported as slow. */
const SLOW_TEST_MS = 60_000;
/** A unit still running after this is stopped: a hung browser must not hold the run. */
const UNIT_LIMIT_MS = 10 * 60_000;
const DURATIONS_FILE = path.join(ARTIFACTS_DIR, 'unit-durations.json');

const requested = process.argv.slice(2);
const files = requested.length
  ? requested.map((f) => path.resolve(f))
  : readdirSync(here)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join(here, f));

// Fail early with the real reason rather than in every test.
chromiumPath();

// Failure captures of an earlier run would be mistaken for this one's.
if (existsSync(ARTIFACTS_DIR)) {
  for (const file of readdirSync(ARTIFACTS_DIR).filter((f) => f.startsWith('failure-'))) {
    rmSync(path.join(ARTIFACTS_DIR, file));
  }
}
mkdirSync(ARTIFACTS_DIR, { recursive: true });

if (!buildTargetsApi(builtApiUrl())) {
  console.warn(
    `Attention : dist/web ne contient pas l'adresse ${builtApiUrl()} ; ` +
      'refaites le build avec "npm run export:web" si les tests doivent joindre le double.',
  );
}

/** @typedef {{ file: string, shard: string | null, key: string }} Unit */
/** @type {Unit[]} */
const units = files.flatMap((file) => {
  const count = SHARDS[path.basename(file)] ?? 1;
  if (count === 1) return [{ file, shard: null, key: path.basename(file) }];
  return Array.from({ length: count }, (_, i) => ({ file, shard: `${i + 1}/${count}`, key: `${path.basename(file)} [${i + 1}/${count}]` }));
});

/** @type {Record<string, number>} */
const lastDurations = readJson(DURATIONS_FILE) ?? {};
// Longest first; a unit never timed goes by its file's size, sweeps' shards before all.
const estimate = (/** @type {Unit} */ unit) =>
  lastDurations[unit.key] ?? (unit.shard ? 1e9 : 0) + statSync(unit.file).size;
units.sort((a, b) => estimate(b) - estimate(a));

const workerCount = Math.max(1, Math.min(units.length, browserWorkers()));
console.log(`${units.length} unités de tests navigateur sur ${workerCount} workers`);

/**
 * @typedef {{ name: string, file: string, ok: boolean, durationMs: number, skipped: boolean, error?: string }} TestRecord
 * @typedef {{ unit: Unit, code: number, durationMs: number, output: string, tests: TestRecord[] }} UnitResult
 */
/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
const stop = (/** @type {NodeJS.Signals} */ signal) => {
  for (const child of running) child.kill(signal);
  process.exit(1);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// While the file KALIVO_E2E_SHARED_WHILE names exists (the suite's Jest still runs beside), only half
// the workers start, the rest waiting for it to go, and a unit started then runs at a lower priority:
// it takes the cores Jest leaves idle without starving Jest's timers.
const sharedWhile = process.env.KALIVO_E2E_SHARED_WHILE;
const sharedWorkers = Math.max(1, Math.floor(workerCount / 2));
const SHARED_NICENESS = 5;
const isShared = () => Boolean(sharedWhile && existsSync(sharedWhile));
const whileShared = async () => {
  while (isShared()) await new Promise((resolve) => setTimeout(resolve, 500));
};

const started = Date.now();
const queue = [...units];
/** @type {UnitResult[]} */
const results = [];
await Promise.all(
  Array.from({ length: workerCount }, async (_, worker) => {
    if (worker >= sharedWorkers) await whileShared();
    for (let unit = queue.shift(); unit; unit = queue.shift()) {
      const result = await runUnit(unit, worker);
      results.push(result);
      const status = result.code === 0 ? 'ok' : 'ÉCHEC';
      process.stdout.write(`\n── ${unit.key} : ${status} en ${seconds(result.durationMs)} (worker ${worker + 1}) ──\n${result.output}`);
    }
  }),
);
const wallMs = Date.now() - started;

writeFileSync(
  DURATIONS_FILE,
  JSON.stringify({ ...lastDurations, ...Object.fromEntries(results.map((r) => [r.unit.key, Math.round(r.durationMs)])) }, null, 1),
);
process.exit(summarize(results, wallMs));

/**
 * @param {Unit} unit
 * @param {number} worker
 * @returns {Promise<UnitResult>}
 */
function runUnit(unit, worker) {
  const records = path.join(os.tmpdir(), `kalivo-e2e-${process.pid}-${worker}-${Date.now()}.jsonl`);
  const args = [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(here, 'support', 'record-reporter.mjs')}`,
    `--test-reporter-destination=${records}`,
    unit.file,
  ];
  const begin = Date.now();
  return new Promise((resolve) => {
    const [command, commandArgs] = isShared() ? ['nice', ['-n', String(SHARED_NICENESS), process.execPath, ...args]] : [process.execPath, args];
    const child = spawn(command, commandArgs, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, KALIVO_E2E_SHARD: unit.shard ?? '', KALIVO_E2E_WORKER: String(worker + 1) },
    });
    running.add(child);
    const limit = setTimeout(() => {
      output += `\nUnité arrêtée après ${UNIT_LIMIT_MS / 60_000} min.\n`;
      child.kill('SIGKILL');
    }, UNIT_LIMIT_MS);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (exitCode, signal) => {
      clearTimeout(limit);
      running.delete(child);
      const tests = readRecords(records).map((t) => ({ ...t, file: unit.key }));
      rmSync(records, { force: true });
      resolve({ unit, code: exitCode ?? (signal ? 1 : 0), durationMs: Date.now() - begin, output, tests });
    });
  });
}

/** @param {string} file @returns {TestRecord[]} */
function readRecords(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/**
 * Prints the totals, the slowest tests and units; the exit code.
 * @param {UnitResult[]} all
 * @param {number} wall
 */
function summarize(all, wall) {
  const tests = all.flatMap((r) => r.tests);
  const passed = tests.filter((t) => t.ok && !t.skipped).length;
  const skipped = tests.filter((t) => t.skipped).length;
  const failedTests = tests.filter((t) => !t.ok);
  // A unit that failed with no failed test (a file that does not load) counts as one failure.
  const brokenUnits = all.filter((r) => r.code !== 0 && !r.tests.some((t) => !t.ok));
  const failed = failedTests.length + brokenUnits.length;
  const busy = all.reduce((sum, r) => sum + r.durationMs, 0);

  console.log('\n══ tests navigateur ══');
  console.log(`${all.length} unités, ${workerCount} workers, ${seconds(wall)} au total (${seconds(busy)} cumulés)`);
  console.log('Unités les plus longues :');
  for (const r of [...all].sort((a, b) => b.durationMs - a.durationMs).slice(0, 8)) console.log(`  ${seconds(r.durationMs).padStart(8)}  ${r.unit.key}`);
  console.log('Tests les plus longs :');
  for (const t of [...tests].sort((a, b) => b.durationMs - a.durationMs).slice(0, 8)) console.log(`  ${seconds(t.durationMs).padStart(8)}  ${t.file} › ${t.name}`);
  const slow = tests.filter((t) => t.durationMs > SLOW_TEST_MS);
  if (slow.length) {
    console.log(`Tests au-delà de ${SLOW_TEST_MS / 1000} s :`);
    for (const t of slow) console.log(`  ${seconds(t.durationMs)}  ${t.file} › ${t.name}`);
  }
  if (failed) {
    console.log('Échecs :');
    for (const t of failedTests) {
      console.log(`  ✖ ${t.file} › ${t.name}`);
      if (t.error) console.log(t.error.replace(/^/gm, '      '));
    }
    for (const r of brokenUnits) console.log(`  ✖ ${r.unit.key} (sortie ${r.code} sans test en échec)`);
  }
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  return failed ? 1 : 0;
}

/** @param {number} ms */
function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}
