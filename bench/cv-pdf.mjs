// `npm run bench:cv-pdf`: the CV PDF engine in Node, beside raw pdf-lib drawing the
// same text runs with the same fonts, in the same run (interleaved).
//
// Goals: the two-page sample CV (two columns, photo, page numbers; sans and serif)
// under 300 KB and under 150 ms median, at most 2x raw pdf-lib's median; a ten-page
// CV renders, an eleven-page one is refused with the page-limit failure; the heap
// after 50 renders in a row at most 10 % (or 5 MB, whichever is more) above the heap
// after the first 10.
//
//   node --expose-gc bench/cv-pdf.mjs [--runs N]
//
// The engine is TypeScript: esbuild bundles it into bench/out/ first.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importAppBundle } from './app-bundle.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const require = createRequire(import.meta.url);
const { PDFDocument, rgb, setCharacterSpacing } = require('pdf-lib');
const fontkit = require('@pdf-lib/fontkit');
const { PNG } = require('pngjs');

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 30;
const GOALS = { maxBytes: 300 * 1024, maxMedianMs: 150, maxRatioToRaw: 2, heapGrowthRatio: 0.1, heapGrowthBytes: 5 * 1024 * 1024 };

// pdf-lib and fontkit stay the installed packages, as raw pdf-lib uses them.
const engine = await importAppBundle(
  'cv-pdf-engine.mjs',
  [
    "export { buildCvPdfDocument, layOutCvPdf } from '@/features/cv/pdf/build-cv-pdf-document';",
    "export { cvFontFiles } from '@/features/cv/pdf/cv-font-set';",
    "export { sampleCvPdfDocument } from '@/features/cv/testing/cv-pdf-samples';",
    "export { CvFailure } from '@/features/cv/cv-failure';",
  ],
  ['pdf-lib', '@pdf-lib/fontkit'],
);

const fonts = Object.fromEntries(engine.cvFontFiles.map(([face, file]) => [face, new Uint8Array(readFileSync(path.join(root, 'assets/fonts/cv', file)))]));

// A 240 x 240 photo-like PNG (a gradient, no alpha), as a compressed profile picture would be.
function samplePhoto() {
  const png = new PNG({ width: 240, height: 240, colorType: 2 });
  for (let y = 0; y < 240; y += 1) {
    for (let x = 0; x < 240; x += 1) {
      const i = (y * 240 + x) * 4;
      png.data[i] = (x * 7 + y) % 256;
      png.data[i + 1] = (y * 3) % 256;
      png.data[i + 2] = (x + y * 5) % 256;
      png.data[i + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png, { colorType: 2 }));
}
const photo = samplePhoto();

/** Raw pdf-lib: the same pages, fonts and text runs, drawn without our layout. */
async function rawPdfLib(layout, faces) {
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.registerFontkit(fontkit);
  const embedded = new Map();
  for (const face of faces) embedded.set(face, await pdf.embedFont(fonts[face], { subset: true }));
  for (const ops of layout) {
    const page = pdf.addPage([layout.width, layout.height]);
    for (const op of ops) {
      if (op.letterSpacing) page.pushOperators(setCharacterSpacing(op.letterSpacing));
      page.drawText(op.text, { x: op.x, y: layout.height - op.y, size: op.size, font: embedded.get(op.face), color: rgb(op.color.r, op.color.g, op.color.b) });
      if (op.letterSpacing) page.pushOperators(setCharacterSpacing(0));
    }
  }
  await pdf.embedPng(photo);
  return pdf.save({ useObjectStreams: true });
}

async function textRunsOf(document) {
  const laidOut = await engine.layOutCvPdf(document, fonts, photo);
  const pages = laidOut.pages.map((ops) =>
    ops.filter((op) => op.op === 'text').map((op) => ({ x: op.x, y: op.y, text: op.text, size: op.style.size, face: op.style.face.key, color: op.style.color, letterSpacing: op.style.letterSpacing })),
  );
  pages.width = laidOut.width;
  pages.height = laidOut.height;
  const faces = [...new Set(pages.flat().map((op) => op.face))];
  return { pages, faces };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
const verdict = (met) => (met ? 'atteint' : 'MANQUÉ');
const goals = [];
const report = (label, figure, met) => {
  goals.push(met);
  console.log(`${label.padEnd(58)} ${figure.padEnd(34)} ${verdict(met)}`);
};
const pageCountOf = async (bytes) => (await PDFDocument.load(bytes)).getPageCount();

console.log(`CV PDF, Node ${process.version}, ${RUNS} rendus par cas (en alternance avec pdf-lib brut)\n`);
for (const fontFamily of ['sansSerif', 'serif']) {
  const document = engine.sampleCvPdfDocument({ experiences: 4, fontFamily });
  const runs = await textRunsOf(document);
  const ours = [];
  const raw = [];
  let bytes = await engine.buildCvPdfDocument(document, fonts, photo);
  await rawPdfLib(runs.pages, runs.faces);
  for (let run = 0; run < RUNS; run += 1) {
    let started = performance.now();
    bytes = await engine.buildCvPdfDocument(document, fonts, photo);
    ours.push(performance.now() - started);
    started = performance.now();
    await rawPdfLib(runs.pages, runs.faces);
    raw.push(performance.now() - started);
  }
  const pages = await pageCountOf(bytes);
  const oursMedian = median(ours);
  const rawMedian = median(raw);
  console.log(`${fontFamily === 'serif' ? 'IBM Plex Serif' : 'IBM Plex Sans'} : ${pages} pages, ${runs.pages.flat().length} textes`);
  report('  taille du fichier (< 300 KB)', kb(bytes.length), bytes.length < GOALS.maxBytes && pages === 2);
  report('  rendu, médiane (< 150 ms)', `${ms(oursMedian)} (pdf-lib brut ${ms(rawMedian)})`, oursMedian < GOALS.maxMedianMs);
  report('  rapport à pdf-lib brut (<= 2x)', `${(oursMedian / rawMedian).toFixed(2)}x`, oursMedian <= GOALS.maxRatioToRaw * rawMedian);
}

console.log('\nLimite de pages');
const tenPages = await (async () => {
  // The most experiences that still fit in ten pages.
  let count = 4;
  for (;;) {
    try {
      await engine.layOutCvPdf(engine.sampleCvPdfDocument({ experiences: count + 1 }), fonts, photo);
      count += 1;
    } catch (error) {
      if (error instanceof engine.CvFailure) return count;
      throw error;
    }
  }
})();
const tenBytes = await engine.buildCvPdfDocument(engine.sampleCvPdfDocument({ experiences: tenPages }), fonts, photo);
report(`  ${tenPages} expériences : rendu`, `${await pageCountOf(tenBytes)} pages, ${kb(tenBytes.length)}`, (await pageCountOf(tenBytes)) === 10);
let refused = null;
try {
  await engine.buildCvPdfDocument(engine.sampleCvPdfDocument({ experiences: tenPages + 1 }), fonts, photo);
} catch (error) {
  refused = error;
}
report(`  ${tenPages + 1} expériences : refusé`, refused instanceof engine.CvFailure ? refused.kind : String(refused), refused instanceof engine.CvFailure && refused.kind === 'renduImpossible');

console.log('\nMémoire sur 50 rendus à la suite');
const gc = globalThis.gc ?? null;
if (!gc) console.log('  (lancé sans --expose-gc : mesures sans ramasse-miettes forcé)');
const heapNow = () => {
  gc?.();
  return process.memoryUsage().heapUsed;
};
const sample = engine.sampleCvPdfDocument({ experiences: 4 });
let heapAfter10 = 0;
for (let run = 1; run <= 50; run += 1) {
  await engine.buildCvPdfDocument(sample, fonts, photo);
  if (run === 10) heapAfter10 = heapNow();
}
const heapAfter50 = heapNow();
const growth = heapAfter50 - heapAfter10;
report('  tas après 10 puis 50 rendus', `${kb(heapAfter10)} → ${kb(heapAfter50)}`, growth <= Math.max(GOALS.heapGrowthRatio * heapAfter10, GOALS.heapGrowthBytes));

console.log(`\n${goals.every(Boolean) ? 'Tous les objectifs sont atteints.' : 'Des objectifs sont manqués.'}`);
