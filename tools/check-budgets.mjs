// The byte budgets and the Android start-up check, over the exports just built
// (dist/web, dist/android): fails naming the figure, its budget and what grew.
//
//   node tools/check-budgets.mjs [--web DIR] [--android DIR] [--record]
//
// tools/budgets.json holds one line per figure, the bytes (or count) allowed; raising one is a
// one-line change with its reason in the commit message. --record writes the figures' current
// breakdown to tools/budget-reference.json, what a later failure compares against to say what grew.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureExports } from './bundle-figures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
export const BUDGETS_FILE = path.join(here, 'budgets.json');
export const REFERENCE_FILE = path.join(here, 'budget-reference.json');

/**
 * Compares the figures with their budgets: every figure needs a budget, every budget a figure.
 * @param {{ name: string, value: number, owners?: Record<string, number> }[]} figures
 * @param {Record<string, number>} budgets
 * @param {Record<string, Record<string, number>>} reference the owners of each figure when last recorded
 */
export function compareWithBudgets(figures, budgets, reference = {}) {
  /** @type {string[]} */
  const failures = [];
  const rows = figures.map((figure) => {
    const budget = budgets[figure.name];
    if (typeof budget !== 'number') {
      failures.push(`${figure.name} : ${show(figure.value)}, sans budget dans tools/budgets.json.`);
      return { ...figure, budget: null, margin: null };
    }
    const margin = budget - figure.value;
    if (margin < 0) {
      const grown = whatGrew(figure.owners ?? {}, reference[figure.name] ?? {});
      failures.push(
        `${figure.name} : ${show(figure.value)} pour un budget de ${show(budget)} (${show(-margin)} de trop).` +
          (grown.length ? `\n    ce qui a grandi : ${grown.join(', ')}` : ''),
      );
    }
    return { ...figure, budget, margin };
  });
  for (const name of Object.keys(budgets)) {
    if (!figures.some((figure) => figure.name === name)) failures.push(`${name} : un budget sans chiffre (nom changé ?).`);
  }
  return { rows, failures };
}

/**
 * The owners (packages, folders of src) that grew since the reference, largest growth first;
 * without a reference, the largest owners.
 * @param {Record<string, number>} owners @param {Record<string, number>} reference
 */
export function whatGrew(owners, reference) {
  const hasReference = Object.keys(reference).length > 0;
  return Object.entries(owners)
    .map(([owner, bytes]) => [owner, bytes - (hasReference ? (reference[owner] ?? 0) : 0)])
    .filter(([, grown]) => Number(grown) > 512)
    .sort((a, b) => Number(b[1]) - Number(a[1]))
    .slice(0, 6)
    .map(([owner, grown]) => `${owner} ${hasReference ? '+' : ''}${show(Number(grown))}${hasReference && !(String(owner) in reference) ? ' (nouveau)' : ''}`);
}

/** @param {number} value */
export function show(value) {
  return Math.round(value).toLocaleString('en-US');
}

/** @param {{ name: string, value: number, budget: number | null, margin: number | null }[]} rows */
export function budgetTable(rows) {
  const cells = rows.map((row) => [
    row.name,
    show(row.value),
    row.budget === null ? 'n/a' : show(row.budget),
    row.margin === null ? 'n/a' : `${row.margin < 0 ? '-' : ''}${show(Math.abs(row.margin))} (${((row.margin / (row.budget || 1)) * 100).toFixed(1)} %)`,
  ]);
  const header = ['budget', 'now', 'allowed', 'margin'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (/** @type {string[]} */ c) => c.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

/** The start-up imports of later pages' packages, with the chain that reaches each. */
export function startupFailures(/** @type {{ forbidden: { name: string, why: string, chain: string[] }[] }} */ startup) {
  return startup.forbidden.map(
    (hit) => `Android évalue ${hit.name} (${hit.why}) au démarrage, par :\n    ${hit.chain.join('\n    -> ')}`,
  );
}

function readJson(/** @type {string} */ file, /** @type {any} */ fallback) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : fallback;
}

async function main() {
  const args = process.argv.slice(2);
  const option = (/** @type {string} */ name, /** @type {string} */ fallback) => {
    const at = args.indexOf(name);
    return path.resolve(at >= 0 && args[at + 1] ? args[at + 1] : fallback);
  };
  const webDir = option('--web', path.join(root, 'dist/web'));
  const androidDir = option('--android', path.join(root, 'dist/android'));
  const { figures, startup } = measureExports({ webDir, androidDir });

  if (args.includes('--record')) {
    const reference = Object.fromEntries(figures.filter((f) => f.owners).map((f) => [f.name, f.owners]));
    writeFileSync(REFERENCE_FILE, JSON.stringify(reference, null, 2) + '\n');
    console.log(`Répartition enregistrée : ${path.relative(process.cwd(), REFERENCE_FILE)}`);
  }

  const { rows, failures } = compareWithBudgets(figures, readJson(BUDGETS_FILE, {}), readJson(REFERENCE_FILE, {}));
  console.log(budgetTable(rows));
  console.log(`\nAndroid : ${startup.evaluatedModules} des ${startup.modules} modules évalués au démarrage.`);
  const all = [...failures, ...startupFailures(startup)];
  if (all.length) {
    console.error(`\n${all.length} échec${all.length > 1 ? 's' : ''} :\n- ${all.join('\n- ')}`);
    process.exit(1);
  }
  console.log('Budgets tenus ; aucun module des pages suivantes au démarrage Android.');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
