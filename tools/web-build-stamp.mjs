// Whether the web export in dist/web was built from the sources as they are now: `npm start`
// reuses it then, instead of spending minutes on the same bundle. The stamp beside the export
// holds a hash of everything the bundle is made from and of the build settings.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const STAMP_FILE = '.kalivo-build.json';

/** What the web bundle is made of, relative to the repository root. */
const SOURCE_DIRS = ['src', 'assets', 'public', 'modules', path.join('tools', 'metro')];
const SOURCE_FILES = [
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  path.join('tools', 'expo-export.mjs'),
  path.join('tools', 'build-cv-render-worker.mjs'),
];
// Tests and their helpers never reach the bundle.
const notInBundle = /(\.test\.[cm]?[jt]sx?$)|(^|[\\/])__tests__[\\/]/;

/** @param {string} dir @param {string} root @returns {string[]} */
function filesUnder(dir, root) {
  const absolute = path.join(root, dir);
  if (!existsSync(absolute)) return [];
  /** @type {string[]} */
  const found = [];
  for (const entry of readdirSync(absolute, { withFileTypes: true })) {
    const relative = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(relative, root));
    else if (entry.isFile() && !notInBundle.test(relative)) found.push(relative);
  }
  return found;
}

/**
 * A hash of the sources of the web bundle (paths and contents) and of the build settings.
 * @param {Record<string, string>} settings  the inlined EXPO_PUBLIC_ values, and anything else that changes the bundle
 * @param {string} root  the repository
 */
export function webSourcesFingerprint(settings, root) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))));
  const files = [...SOURCE_DIRS.flatMap((dir) => filesUnder(dir, root)), ...SOURCE_FILES.filter((file) => existsSync(path.join(root, file)))].sort();
  for (const file of files) {
    hash.update(`\0${file.split(path.sep).join('/')}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

/** @param {string} webDir */
const indexStamp = (webDir) => {
  const index = path.join(webDir, 'index.html');
  return existsSync(index) ? statSync(index).mtimeMs : null;
};

/**
 * Marks the export as built from these sources; another build into the same folder (which
 * rewrites index.html) makes it stale again.
 * @param {string} webDir @param {string} fingerprint
 */
export function writeWebBuildStamp(webDir, fingerprint) {
  writeFileSync(path.join(webDir, STAMP_FILE), JSON.stringify({ fingerprint, index: indexStamp(webDir) }) + '\n');
}

/**
 * True when the export in the folder was built by `npm start` from exactly these sources and settings.
 * @param {string} webDir @param {string} fingerprint
 */
export function isWebBuildCurrent(webDir, fingerprint) {
  const index = indexStamp(webDir);
  if (index === null) return false;
  try {
    const stamp = JSON.parse(readFileSync(path.join(webDir, STAMP_FILE), 'utf8'));
    return stamp.fingerprint === fingerprint && stamp.index === index;
  } catch {
    return false;
  }
}
