/*
 * Exercises the CV PDF cache and its account binding on a fake file system, with a hand-moved
 * clock and a captured log. Every cache test builds its own set through `makeCache`, then usually
 * binds an account first, since unbound reads and writes do nothing. Results are checked both
 * through the cache's answers and through the paths left in the files. The second suite sends
 * session values to the binding and awaits `whenIdle` before looking at the files, because
 * `onSessionValue` returns before its purge ends.
 */
import type { AuthUser } from '@/core/session/auth-user';
import { signedIn, signedOut } from '@/core/session/session-state';
import { asyncData, asyncLoading } from '@/core/state/async-value';
import { FakeFiles } from '@/platform/files/fake';
import { CvPdfCache, sanitizeCvFileId } from './cv-pdf-cache';
import { CvPdfCacheBinding } from './cv-pdf-cache-binding';

const ROOT = 'file:///cache/cv_pdf';
/**
 * The "%PDF-" start is required: `writeCvPdf` silently drops other bytes, so a test using plain
 * text would store nothing.
 */
const pdf = (label: string) => new TextEncoder().encode(`%PDF-1.7 ${label}`);
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

function makeCache() {
  // One clock serves the files and the cache, because eviction takes the later of a file's
  // modified time and its last-use entry; the two must be comparable.
  let clock = 1_000;
  const files = new FakeFiles(() => clock);
  const logs: string[] = [];
  const cache = new CvPdfCache(files, async () => ROOT, (line) => logs.push(line), () => clock);
  const tick = () => {
    clock += 1_000;
  };
  // Leaves out `last-use.json`, which a successful write also puts in the account's folder.
  const pdfPaths = () => files.paths().filter((path) => path.endsWith('.pdf'));
  return { files, logs, cache, tick, pdfPaths };
}

describe('the CV PDF cache', () => {
  it('serves a stored PDF back, and a newer stamp of the same CV replaces the older file', async () => {
    const { cache, pdfPaths } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    await cache.writeCvPdf('cv1', pdf('v1'), '100');
    expect(text(await cache.readCvPdf('cv1', '100'))).toBe('%PDF-1.7 v1');

    // A write deletes the whole CV folder before storing the new file, so stamp 100 disappears
    // without any eviction.
    await cache.writeCvPdf('cv1', pdf('v2'), '200');
    expect(await cache.readCvPdf('cv1', '100')).toBeNull();
    expect(text(await cache.readCvPdf('cv1', '200'))).toBe('%PDF-1.7 v2');
    expect(pdfPaths()).toEqual([`${ROOT}/u1/cv1/200.pdf`]);
  });

  it('keeps the 12 most recently used PDFs: a read counts as use', async () => {
    const { cache, tick, files } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    // The tick gives each write its own time: cv1 at 1000, cv2 at 2000, up to cv12 at 12000.
    // Reading cv1 then moves it to 13000 and cv13 lands at 14000, which leaves cv2 as the lowest
    // of thirteen.
    for (let n = 1; n <= 12; n += 1) {
      await cache.writeCvPdf(`cv${n}`, pdf(`${n}`), 's');
      tick();
    }
    // cv1 is the oldest write, but it was just read: cv2 goes instead.
    expect(text(await cache.readCvPdf('cv1', 's'))).toBe('%PDF-1.7 1');
    tick();
    await cache.writeCvPdf('cv13', pdf('13'), 's');

    // The index file sits beside the CV folders, so files are filtered out before counting.
    const folders = (await files.list(`${ROOT}/u1`)).filter((entry) => !entry.isFile).map((entry) => entry.path);
    expect(folders).toHaveLength(12);
    expect(folders).toContain(`${ROOT}/u1/cv1`);
    expect(folders).not.toContain(`${ROOT}/u1/cv2`);
    expect(await cache.readCvPdf('cv2', 's')).toBeNull();
  });

  it('leaves nothing in place when a write is cut half-way, and logs it', async () => {
    const { cache, files, logs } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    files.cutWritesAfter(4);
    // The bytes go to a ".tmp" path first. When that write fails, the partial file is deleted and
    // the error rethrown for `runTask` to log, so the call still resolves. The use is recorded
    // only after the move, hence no index file either.
    await expect(cache.writeCvPdf('cv1', pdf('whole'), '100')).resolves.toBeUndefined();
    files.cutWritesAfter(null);

    expect(files.paths()).toEqual([]);
    expect(await cache.readCvPdf('cv1', '100')).toBeNull();
    expect(logs).toEqual(['Cache PDF des CV indisponible : Error: No space left on device']);
  });

  it('refuses an empty id instead of naming the account folder', async () => {
    const { cache, pdfPaths } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    await cache.writeCvPdf('cv1', pdf('kept'), '100');

    await cache.deleteCvPdfs('');
    await cache.writeCvPdf('', pdf('nameless'), '100');

    expect(pdfPaths()).toEqual([`${ROOT}/u1/cv1/100.pdf`]);
    expect(await cache.readCvPdf('', '100')).toBeNull();
  });

  it('deletes one CV folder only', async () => {
    const { cache, pdfPaths } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    await cache.writeCvPdf('cv1', pdf('1'), '100');
    await cache.writeCvPdf('cv2', pdf('2'), '100');
    await cache.deleteCvPdfs('cv1');
    expect(pdfPaths()).toEqual([`${ROOT}/u1/cv2/100.pdf`]);
  });

  it('keeps ids with "/" and "." inside their own folders', async () => {
    const { cache, pdfPaths } = makeCache();
    expect(sanitizeCvFileId('a/b')).toBe('a_b');
    await cache.bindCvPdfCacheToUser('../u1');
    await cache.writeCvPdf('../../cv', pdf('x'), '1.5');
    // Each unsafe character becomes one underscore: "../u1" gives three, "../../cv" gives six, and
    // the dot in "1.5" gives one.
    expect(pdfPaths()).toEqual([`${ROOT}/___u1/______cv/1_5.pdf`]);
  });

  it.each<[string, Uint8Array]>([
    ['an HTML error page', new TextEncoder().encode('<!doctype html><title>502</title>')],
    ['an empty body', new Uint8Array()],
    ['a header cut short', new TextEncoder().encode('%PDF')],
  ])('never keeps %s, and drops such a file left in the cache at the next read', async (_case, bytes) => {
    const { cache, files, pdfPaths } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    await cache.writeCvPdf('cv1', bytes, '100');
    expect(pdfPaths()).toEqual([]);

    // Written straight to the files, since the cache itself would refuse these bytes; the read
    // must then find them and delete the CV folder.
    await files.write(`${ROOT}/u1/cv1/100.pdf`, bytes);
    expect(await cache.readCvPdf('cv1', '100')).toBeNull();
    expect(pdfPaths()).toEqual([]);
  });

  it('keeps a file only for the member it was asked for, while that member is the one in use', async () => {
    const { cache, pdfPaths } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    await cache.writeCvPdf('cv1', pdf('u1'), '1', 'u1');
    expect(text(await cache.readCvPdf('cv1', '1', 'u1'))).toBe('%PDF-1.7 u1');

    // A download u1 started ends once u2 signed in: neither folder gets it.
    await cache.bindCvPdfCacheToUser('u2');
    // The owner u1 no longer matches the bound u2, so no path is even built.
    await cache.writeCvPdf('cv2', pdf('u1 late'), '1', 'u1');
    await cache.readCvPdf('cv1', '1', 'u1');
    expect(pdfPaths()).toEqual([]);
    await cache.writeCvPdf('cv3', pdf('u2'), '1', 'u2');
    expect(await cache.readCvPdf('cv3', '1', 'u1')).toBeNull();
    expect(pdfPaths()).toEqual([`${ROOT}/u2/cv3/1.pdf`]);

    // The account in use deleted: a download still running writes nothing back.
    await cache.deleteUserCvPdfs('u2');
    await cache.writeCvPdf('cv4', pdf('u2 late'), '1', 'u2');
    // With no owner named, the owner check passes; this write stops because the deletion left no
    // account bound.
    await cache.writeCvPdf('cv5', pdf('u2 later'), '1');
    expect(pdfPaths()).toEqual([]);
  });

  it('reads nothing and writes nothing while no account is bound', async () => {
    const { cache, files } = makeCache();
    await cache.writeCvPdf('cv1', pdf('1'), '100');
    expect(files.paths()).toEqual([]);
    expect(await cache.readCvPdf('cv1', '100')).toBeNull();
  });

  it('turns every file failure into a miss that is logged, and still returns bytes whose use could not be noted', async () => {
    const { cache, files, logs } = makeCache();
    await cache.bindCvPdfCacheToUser('u1');
    await cache.writeCvPdf('cv1', pdf('1'), '100');

    // Only the index write fails here: the PDF is already read, and `readCvPdf` catches that error
    // separately so the bytes are still returned.
    files.failWith('write', new Error('read-only'));
    expect(text(await cache.readCvPdf('cv1', '100'))).toBe('%PDF-1.7 1');
    files.failWith('write', null);

    files.failWith('read', new Error('EIO'));
    expect(await cache.readCvPdf('cv1', '100')).toBeNull();
    // Binding lists the root to find other accounts' folders, so a failed listing ends the purge,
    // logged but not rejected.
    files.failWith('list', new Error('EACCES'));
    await expect(cache.bindCvPdfCacheToUser('u2')).resolves.toBeUndefined();
    expect(logs).toEqual([
      'Cache PDF des CV indisponible : Error: read-only',
      'Cache PDF des CV indisponible : Error: EIO',
      'Cache PDF des CV indisponible : Error: EACCES',
    ]);
  });
});

describe('the account binding of the CV PDF cache', () => {
  // The cast is enough because the binding reads nothing of the user but `id`.
  const member = (id: string) => asyncData(signedIn({ id } as AuthUser));

  it('purges other accounts on sign-in, everything on sign-out, and ignores loading values', async () => {
    const { cache, pdfPaths, files } = makeCache();
    const binding = new CvPdfCacheBinding(cache);

    binding.onSessionValue(member('a'));
    await binding.whenIdle();
    await cache.writeCvPdf('cv1', pdf('a'), '1');
    // Placed after a's purge has ended, as another account's leftover: a second purge for a would
    // remove it, which makes an unwanted one visible.
    await files.write(`${ROOT}/b/cv9/1.pdf`, pdf('b'));

    // Loading replaces the last value seen but not the last user id, so the next a is recognised
    // by its id.
    binding.onSessionValue(asyncLoading());
    binding.onSessionValue(member('a'));
    await binding.whenIdle();
    // Signing in again as the same member purges nothing.
    expect(pdfPaths()).toEqual([`${ROOT}/a/cv1/1.pdf`, `${ROOT}/b/cv9/1.pdf`]);

    // The purge keeps the root entry named after the new member, so b's existing file survives
    // while a's folder goes.
    binding.onSessionValue(member('b'));
    await binding.whenIdle();
    expect(pdfPaths()).toEqual([`${ROOT}/b/cv9/1.pdf`]);

    binding.onSessionValue(asyncData(signedOut));
    await binding.whenIdle();
    // Sign-out deletes the root itself, so the index files go too.
    expect(files.paths()).toEqual([]);
    expect(await cache.readCvPdf('cv9', '1')).toBeNull();
  });
});
