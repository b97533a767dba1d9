// How many browser test units run at once. A unit spends most of its time waiting for its pages to
// settle (quiet windows, the double's answers), not computing: three in four cores keep the machine
// busy without starving the pages' own timers, up to 12.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const MAX_BROWSER_WORKERS = 12;

/** KALIVO_E2E_WORKERS when set, else three quarters of the cores this process may use, at most 12. */
export function browserWorkers(env = process.env, cores = os.availableParallelism()) {
  const asked = Number(env.KALIVO_E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(MAX_BROWSER_WORKERS, Math.round((cores * 3) / 4)));
}

// `node e2e/support/workers.mjs` prints the count, for the suite's phase summary.
if (fileURLToPath(import.meta.url) === path.resolve(process.argv[1] ?? '')) console.log(browserWorkers());
