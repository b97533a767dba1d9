// What a fresh `npm ci` runs: read from the lock file, which marks every package with an
// install script, and from the review of those scripts in package.json ("allowScripts").
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));

/** Each installed package of the lock: its name (from its folder), version, bins and dependencies. */
const installed = Object.entries(lock.packages ?? {})
  .filter(([folder]) => folder.includes('node_modules/'))
  .map(([folder, entry]) => ({ name: folder.slice(folder.lastIndexOf('node_modules/') + 'node_modules/'.length), ...entry }));

/** "name" or "name@version" ("@scope/name@1.2.3" too) as npm writes them in "allowScripts". */
function reviewOf(name, version) {
  const verdicts = Object.entries(manifest.allowScripts ?? {}).filter(([key]) => {
    const at = key.lastIndexOf('@');
    return at > 0 ? key.slice(0, at) === name && key.slice(at + 1) === version : key === name;
  });
  if (verdicts.length === 0) return 'unreviewed';
  return verdicts.some(([, allowed]) => allowed === false) ? 'denied' : 'allowed';
}

const telemetryPackage = /telemetry/i;

describe('the install scripts of a fresh install', () => {
  test('no package of the lock is or pulls in a telemetry reporter', () => {
    const offenders = installed.filter(
      (entry) =>
        telemetryPackage.test(entry.name) ||
        Object.keys(entry.bin ?? {}).some((bin) => telemetryPackage.test(bin)) ||
        Object.keys({ ...entry.dependencies, ...entry.optionalDependencies }).some((dependency) => telemetryPackage.test(dependency)),
    );
    assert.deepEqual(offenders.map((entry) => `${entry.name}@${entry.version}`), []);
  });

  test('every package with an install script is reviewed, so npm asks nothing and runs only what was allowed', () => {
    const unreviewed = installed.filter((entry) => entry.hasInstallScript === true && reviewOf(entry.name, entry.version) === 'unreviewed');
    assert.deepEqual(unreviewed.map((entry) => `${entry.name}@${entry.version}`), []);
  });
});
