// Writes the app's fonts as Latin subsets of the font packages' TTFs: woff2 for the web
// build in public/fonts (copied as they are into the web export), TrueType for Android
// in assets/fonts/app (Android draws a missing glyph from the system's font, as a browser
// does). Run again after a font package update: `node tools/subset-web-fonts.mjs`.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'fonts');
const androidOutDir = path.join(root, 'assets', 'fonts', 'app');

export const WEB_FONT_FACES = [
  ['@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf', 'IBMPlexSans_400Regular'],
  ['@expo-google-fonts/ibm-plex-sans/500Medium/IBMPlexSans_500Medium.ttf', 'IBMPlexSans_500Medium'],
  ['@expo-google-fonts/ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf', 'IBMPlexSans_600SemiBold'],
  ['@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf', 'IBMPlexSans_700Bold'],
  ['@expo-google-fonts/unbounded/700Bold/Unbounded_700Bold.ttf', 'Unbounded_700Bold'],
];

// The Latin range of the usual web font subsets: French and English with their
// typographic punctuation (’ « » … – —), the narrow no-break space, € and ™.
export const LATIN_RANGES = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
  [0x02da, 0x02da], [0x02dc, 0x02dc], [0x2000, 0x206f], [0x2074, 0x2074], [0x20ac, 0x20ac],
  [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215],
  [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];

const text = LATIN_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

mkdirSync(outDir, { recursive: true });
mkdirSync(androidOutDir, { recursive: true });
for (const [source, family] of WEB_FONT_FACES) {
  const ttf = readFileSync(require.resolve(source));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(outDir, `${family}.woff2`), woff2);
  const truetype = await subsetFont(ttf, text, { targetFormat: 'truetype' });
  writeFileSync(path.join(androidOutDir, `${family}.ttf`), truetype);
  console.log(`${family} : woff2 ${woff2.length} octets, TTF ${truetype.length} (entier ${ttf.length})`);
}
// Both families are under the SIL Open Font License 1.1: its text (IBM's copy) with both notices.
const ofl = readFileSync(require.resolve('@ibm/plex-sans/LICENSE.txt'), 'utf8');
writeFileSync(
  path.join(androidOutDir, 'LICENSE.txt'),
  'Unbounded: Copyright 2022 The Unbounded Project Authors (https://github.com/googlefonts/unbounded)\n' +
    'IBM Plex Sans: ' + ofl,
);
console.log('assets/fonts/app/LICENSE.txt (SIL Open Font License 1.1)');
