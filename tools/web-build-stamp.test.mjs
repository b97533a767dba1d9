/*
 * Exercises the fingerprint and the stamp on a miniature repository rebuilt in a temporary folder
 * for each test. The first test edits files and settings and compares hashes; the second writes a
 * stamp, then invalidates it one condition at a time.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { isWebBuildCurrent, webSourcesFingerprint, writeWebBuildStamp } from './web-build-stamp.mjs';

/** @type {string} */
let root;
const settings = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8091', EXPO_PUBLIC_DEBUG_BUILD: 'true' };
/** @param {string} file @param {string} text */
const write = (file, text) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
};

// Just enough of a tree: source folders and root files that are absent are skipped by the
// fingerprint, so they need not exist here.
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'kalivo-stamp-'));
  write('src/app/entry.ts', 'export {};');
  write('src/features/jobs/JobCard.tsx', 'export const a = 1;');
  write('package-lock.json', '{}');
  write('dist/web/index.html', '<html></html>');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the web build stamp of npm start', () => {
  test('a change of a bundled source or of a build setting makes another fingerprint; a test or a note does not', () => {
    const first = webSourcesFingerprint(settings, root);
    // A copy of the settings gives the same hash, since their sorted entries are hashed.
    assert.equal(webSourcesFingerprint({ ...settings }, root), first);

    // The first file lies in a hashed folder but its `.test.tsx` name excludes it; the second is
    // in `docs`, which is not hashed.
    write('src/features/jobs/JobCard.test.tsx', 'test("x", () => {});');
    write('docs/notes.md', 'rien');
    assert.equal(webSourcesFingerprint(settings, root), first);

    write('src/features/jobs/JobCard.tsx', 'export const a = 2;');
    const edited = webSourcesFingerprint(settings, root);
    assert.notEqual(edited, first);
    // An empty file adds no content, yet its path is hashed too, so adding it counts as a change.
    write('src/features/jobs/New.tsx', '');
    assert.notEqual(webSourcesFingerprint(settings, root), edited);
    assert.notEqual(webSourcesFingerprint({ ...settings, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9000' }, root), webSourcesFingerprint(settings, root));
  });

  test('an export is reused only with its own stamp, the same fingerprint and the index it wrote', () => {
    const webDir = path.join(root, 'dist/web');
    const fingerprint = webSourcesFingerprint(settings, root);
    // index.html exists here, so the answer comes from the failed read of the stamp, which counts
    // as stale.
    assert.equal(isWebBuildCurrent(webDir, fingerprint), false, 'no stamp yet');
    writeWebBuildStamp(webDir, fingerprint);
    assert.equal(isWebBuildCurrent(webDir, fingerprint), true);
    assert.equal(isWebBuildCurrent(webDir, 'autre'), false, 'sources changed since');

    // Another build into the folder (scripts/export-web.sh) rewrites the index.
    const later = new Date(Date.now() + 5_000);
    // Only the modification time moves, the text stays the same: the stamp compares times, not the
    // page's content. Five seconds ahead ensures a value different from the recorded one.
    utimesSync(path.join(webDir, 'index.html'), later, later);
    assert.equal(isWebBuildCurrent(webDir, fingerprint), false);

    // The stamp file is still there, but a missing index settles the answer before it is read.
    rmSync(path.join(webDir, 'index.html'));
    assert.equal(isWebBuildCurrent(webDir, fingerprint), false, 'no export at all');
  });
});
