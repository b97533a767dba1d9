// Writes the CV PDF fonts: IBM Plex Sans and Serif, turned into TrueType and cut to the
// Latin scripts, in assets/fonts/cv/ beside their licence (SIL OFL 1.1). The files there are
// committed: no package brings them in, because IBM's npm packages run a telemetry script at
// install and the Google Fonts builds lack letters the CVs need (tone-marked and dot-below
// letters, the narrow no-break space in Serif). The PDF embeds a subset of them again, so the
// size here only weighs on the app's assets.
// To update them, download IBM's own release of Plex Sans and Plex Serif (github.com/IBM/plex:
// static TrueType, OpenType, WOFF or WOFF2 files, and the licence), unpack it into one folder,
// then run `node tools/copy-cv-fonts.mjs <that folder>`.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fonts', 'cv');

const FACES = ['IBMPlexSans-Regular', 'IBMPlexSans-Bold', 'IBMPlexSans-Italic', 'IBMPlexSerif-Regular', 'IBMPlexSerif-Bold', 'IBMPlexSerif-Italic'];
// The first format found wins: TrueType outlines are what the PDF embeds.
const FORMATS = ['.ttf', '.otf', '.woff2', '.woff'];
const LICENCES = ['LICENSE.txt', 'OFL.txt', 'LICENSE'];

// Latin with its extensions (names of the whole region, Vietnamese and Pan-African
// letters included), general punctuation, currency signs, letter-like symbols,
// arrows and the replacement character.
const RANGES = [
  [0x0020, 0x024f], [0x0250, 0x02ff], [0x0300, 0x036f], [0x1e00, 0x1eff], [0x2000, 0x206f],
  [0x20a0, 0x20cf], [0x2100, 0x214f], [0x2190, 0x21ff], [0x2212, 0x2215], [0xfb00, 0xfb06], [0xfffd, 0xfffd],
];
const text = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

/** Every file under the folder, by its name; the first one met keeps a name. */
function filesByName(folder) {
  const found = new Map();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || found.has(entry.name)) continue;
    found.set(entry.name, path.join(entry.parentPath ?? entry.path, entry.name));
  }
  return found;
}

const source = process.argv[2];
if (source === undefined) {
  console.error('Usage : node tools/copy-cv-fonts.mjs <dossier des polices IBM Plex>');
  process.exit(2);
}
const files = filesByName(path.resolve(source));
const sources = FACES.map((face) => [face, FORMATS.map((format) => files.get(face + format)).find((file) => file !== undefined)]);
const absent = sources.filter(([, file]) => file === undefined).map(([face]) => face);
const licence = LICENCES.map((name) => files.get(name)).find((file) => file !== undefined);
if (absent.length > 0 || licence === undefined) {
  console.error(`Introuvable dans ${source} : ${[...absent, ...(licence === undefined ? ['la licence (LICENSE.txt ou OFL.txt)'] : [])].join(', ')}`);
  process.exit(1);
}

mkdirSync(outDir, { recursive: true });
for (const [face, file] of sources) {
  const ttf = await subsetFont(readFileSync(file), text, { targetFormat: 'truetype' });
  writeFileSync(path.join(outDir, `${face}.ttf`), ttf);
  console.log(`${face}.ttf ${ttf.length} octets`);
}
copyFileSync(licence, path.join(outDir, 'LICENSE.txt'));
console.log('LICENSE.txt (SIL Open Font License 1.1)');
