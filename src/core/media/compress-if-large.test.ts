/*
 * Checks which picked files are re-encoded before upload, with which settings, and when the
 * original is kept instead. A fake compressor records its calls and can be told how large its copy
 * is or to fail, so no real picture is needed. The size calculation and the renaming to ".jpg" are
 * tested apart, as plain functions.
 */
import { FakeImageCompressor } from '@/platform/image-compressor/fake';
import { scaledSize } from '@/platform/image-compressor/scaling';
import { compressIfLarge, withJpgExtension } from './compress-if-large';

/**
 * Zero-filled content is enough: compressIfLarge looks only at the length and the file name.
 */
const bytes = (size: number) => new Uint8Array(size);

describe('compressIfLarge', () => {
  // The threshold is 300 × 1024 = 307,200 bytes and is inclusive, hence the pair of rows one byte
  // apart. A name without a dot is taken whole as its extension, so "photo" is not in the list of
  // pictures and is left alone.
  it.each<[string, string, number, boolean, { fileName: string; bound: number; quality: number } | null]>([
    ['an upper-case HEIC of 2 MB, data saver off', 'IMG_0001.HEIC', 2_000_000, false, { fileName: 'IMG_0001.jpg', bound: 1920, quality: 85 }],
    ['the same with data saver on', 'IMG_0001.HEIC', 2_000_000, true, { fileName: 'IMG_0001.jpg', bound: 1280, quality: 70 }],
    ['a photo of exactly 307,200 bytes', 'photo.jpeg', 307_200, false, { fileName: 'photo.jpg', bound: 1920, quality: 85 }],
    ['a HEIF photo', 'live.heif', 400_000, false, { fileName: 'live.jpg', bound: 1920, quality: 85 }],
    ['a photo of 307,199 bytes', 'photo.jpg', 307_199, false, null],
    ['a PDF of 5 MB', 'cv.pdf', 5_000_000, false, null],
    ['a file named "photo" without extension', 'photo', 2_000_000, false, null],
  ])('%s', async (_case, fileName, size, dataSaver, expected) => {
    const compressor = new FakeImageCompressor();
    const result = await compressIfLarge(compressor, { isDataSaverOn: dataSaver }, bytes(size), fileName);
    if (expected === null) {
      expect(result).toBeNull();
      expect(compressor.calls).toEqual([]);
      return;
    }
    expect(result?.fileName).toBe(expected.fileName);
    expect(result?.bytes.length).toBe(Math.round(size * 0.25));
    expect(compressor.calls.map((call) => call.compression)).toEqual([{ sizeBound: expected.bound, quality: expected.quality }]);
  });

  // Ratio 1 gives 900,000 bytes for 900,000, which is no gain. Ratio 0 needs its own check, since
  // an empty copy is smaller than the original and would otherwise be uploaded.
  it.each([
    ['not smaller', 1],
    ['larger', 1.3],
    ['empty', 0],
  ])('keeps the picked bytes and name when the copy is %s', async (_case, ratio) => {
    const compressor = new FakeImageCompressor();
    compressor.ratio = ratio;
    expect(await compressIfLarge(compressor, { isDataSaverOn: false }, bytes(900_000), 'scan.png')).toBeNull();
  });

  it('logs a failing compressor and keeps the picked bytes', async () => {
    const compressor = new FakeImageCompressor();
    compressor.failure = new Error('format non pris en charge');
    const log: string[] = [];
    expect(await compressIfLarge(compressor, { isDataSaverOn: false }, bytes(900_000), 'scan.heic', (line) => log.push(line))).toBeNull();
    expect(log).toEqual(['Compression impossible : Error: format non pris en charge']);
  });
});

describe('the size a picture is re-encoded at', () => {
  // The bound applies to the shorter side: 3024 / 1920 = 1.575, and 4032 / 1.575 = 2560. The
  // longer side is rounded, 1706.67 to 1707. A picture whose shorter side is already under the
  // bound keeps its size, even at 6000 wide.
  it.each([
    [4032, 3024, 1920, { width: 2560, height: 1920 }],
    [3024, 4032, 1280, { width: 1280, height: 1707 }],
    [1000, 800, 1920, { width: 1000, height: 800 }],
    [6000, 1000, 1920, { width: 6000, height: 1000 }],
  ])('%i × %i toward %i px is %p', (width, height, bound, expected) => {
    expect(scaledSize(width, height, bound)).toEqual(expected);
  });
});

describe('withJpgExtension', () => {
  // A dot in first place does not start an extension, so ".hidden" gets ".jpg" added instead of
  // losing its whole name.
  it.each([
    ['scan.png', 'scan.jpg'],
    ['a.b.HEIC', 'a.b.jpg'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(withJpgExtension(name)).toBe(expected);
  });
});
