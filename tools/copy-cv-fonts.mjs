// Writes the CV PDF fonts: IBM Plex Sans and Serif from IBM's own packages (shipped
// there as WOFF only), turned into TrueType and cut to the Latin scripts, in
// assets/fonts/cv/ beside their licence (SIL OFL 1.1). The PDF embeds a subset of
// them again, so the size here only weighs on the app's assets.
// Run again after a font package update: `node tools/copy-cv-fonts.mjs`.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fonts', 'cv');

const FACES = [
  ['@ibm/plex-sans', 'IBMPlexSans-Regular'],
  ['@ibm/plex-sans', 'IBMPlexSans-Bold'],
  ['@ibm/plex-sans', 'IBMPlexSans-Italic'],
  ['@ibm/plex-serif', 'IBMPlexSerif-Regular'],
  ['@ibm/plex-serif', 'IBMPlexSerif-Bold'],
  ['@ibm/plex-serif', 'IBMPlexSerif-Italic'],
];

// Latin with its extensions (names of the whole region, Vietnamese and Pan-African
// letters included), general punctuation, currency signs, letter-like symbols,
// arrows and the replacement character.
const RANGES = [
  [0x0020, 0x024f], [0x0250, 0x02ff], [0x0300, 0x036f], [0x1e00, 0x1eff], [0x2000, 0x206f],
  [0x20a0, 0x20cf], [0x2100, 0x214f], [0x2190, 0x21ff], [0x2212, 0x2215], [0xfb00, 0xfb06], [0xfffd, 0xfffd],
];
const text = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

mkdirSync(outDir, { recursive: true });
for (const [pkg, face] of FACES) {
  const woff = readFileSync(require.resolve(`${pkg}/fonts/complete/woff/${face}.woff`));
  const ttf = await subsetFont(woff, text, { targetFormat: 'truetype' });
  writeFileSync(path.join(outDir, `${face}.ttf`), ttf);
  console.log(`${face}.ttf ${ttf.length} octets`);
}
copyFileSync(require.resolve('@ibm/plex-sans/LICENSE.txt'), path.join(outDir, 'LICENSE.txt'));
console.log('LICENSE.txt (SIL Open Font License 1.1)');
