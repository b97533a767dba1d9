/*
 * Checks the package helpers as pure functions, with no platform fakes. The tables put accepted
 * values beside near misses, since these helpers decide what may be downloaded, what clean-up may
 * delete and how a channel answer is understood.
 */
import { defaultUpdateStatus } from './update-status-model';
import { apkFileNameFor, apkUrlOf, fnv1a32, isOwnPackageFileName, readInstallOutcome, readVerdict } from './apk-package';

/**
 * Leaves the key out when there is no address, as updateStatusFromDescriptor does, rather than
 * setting it to undefined.
 */
const statusWith = (storeUrl?: string) => ({ ...defaultUpdateStatus, ...(storeUrl === undefined ? {} : { storeUrl }) });

describe('the package address', () => {
  // The capitals case covers three steps: the spaces are trimmed, the URL parser lowers the scheme
  // and host, and the path keeps its capitals because only a lowered copy is compared with ".apk".
  it.each<[string, string | undefined, string | null]>([
    ['an https package', 'https://cdn.kalivo.example/app/kalivo-1.5.0.apk', 'https://cdn.kalivo.example/app/kalivo-1.5.0.apk'],
    ['https in capitals and a path in capitals', ' HTTPS://cdn.kalivo.example/KALIVO.APK?v=2 ', 'https://cdn.kalivo.example/KALIVO.APK?v=2'],
    ['a store page', 'https://play.google.com/store/apps/details?id=com.kalivo.app', null],
    ['".apk" in the query only', 'https://cdn.kalivo.example/download?file=kalivo.apk', null],
    ['plain http', 'http://cdn.kalivo.example/kalivo.apk', null],
    ['another scheme', 'ftp://cdn.kalivo.example/kalivo.apk', null],
    ['no address', undefined, null],
    ['not an address', 'kalivo.apk', null],
  ])('%s', (_case, storeUrl, expected) => {
    // A refused address makes the optional chain undefined; "?? null" lets it match the table's
    // null.
    expect(apkUrlOf(statusWith(storeUrl))?.href ?? null).toBe(expected);
  });
});

describe('the package file name', () => {
  it('hashes with 32-bit FNV-1a over UTF-16 units', () => {
    // The published 32-bit FNV-1a result for "abc"; it fails if the multiplication loses its low
    // 32 bits.
    expect(fnv1a32('abc').toString(16)).toBe('1a47e90b');
    expect(fnv1a32('')).toBe(0x811c9dc5);
    // A unit above 0xff is XORed in whole, not as bytes.
    expect(fnv1a32('é')).not.toBe(fnv1a32('Ã©'));
  });

  it('takes the host and path only, padded to 8 digits', () => {
    const name = (address: string) => apkFileNameFor(new URL(address));
    // Padding matters because a hash below 0x10000000 has fewer than eight hex digits, and
    // isOwnPackageFileName would then not recognise the file.
    expect(name('https://cdn.kalivo.example/a.apk')).toMatch(/^kalivo-[0-9a-f]{8}\.apk$/);
    expect(name('https://cdn.kalivo.example/a.apk?v=1')).toBe(name('http://cdn.kalivo.example/a.apk#x'));
    // The name is built from hostname, not host, so port 8443 changes nothing.
    expect(name('https://cdn.kalivo.example:8443/a.apk')).toBe(name('https://cdn.kalivo.example/a.apk'));
    expect(name('https://cdn.kalivo.example/b.apk')).not.toBe(name('https://cdn.kalivo.example/a.apk'));
    expect(name('https://other.example/a.apk')).not.toBe(name('https://cdn.kalivo.example/a.apk'));
    // Pins the hashed text itself: hostname and pathname joined with nothing added, the slash
    // coming from the path.
    expect(`kalivo-${fnv1a32('cdn.kalivo.example/a.apk').toString(16).padStart(8, '0')}.apk`).toBe(name('https://cdn.kalivo.example/a.apk'));
  });

  // Capitals fail because toString(16) writes lower case, and seven digits fail because names are
  // padded to eight.
  it.each([
    ['kalivo-0badf00d.apk', true],
    ['kalivo-0badf00d.apk.part', true],
    ['kalivo-0BADF00D.apk', false],
    ['kalivo-badf00d.apk', false],
    ['photo.jpg', false],
    ['kalivo-0badf00d.apk.tmp', false],
  ])('%s is one of the app’s package files: %p', (name, expected) => {
    expect(isOwnPackageFileName(name)).toBe(expected);
  });
});

describe('the channel answers', () => {
  it.each<[unknown, string]>([
    ['ok', 'ok'],
    ['signatureDifferente', 'signatureDifferente'],
    ['OK', 'illisible'],
    [null, 'illisible'],
    [1, 'illisible'],
  ])('the verdict %p reads %s', (answer, expected) => expect(readVerdict(answer)).toBe(expected));

  // Matching is by exact name, so the English "installed" counts as a failure, not a success.
  it.each<[unknown, string]>([
    ['installee', 'installee'],
    ['espaceInsuffisant', 'espaceInsuffisant'],
    ['installed', 'echec'],
    [undefined, 'echec'],
  ])('the outcome %p reads %s', (answer, expected) => expect(readInstallOutcome(answer)).toBe(expected));
});
