// Renders the SVG drawings of this folder to the WebP files the app bundles, through headless
// Chromium's canvas encoder (no image tool is needed on the machine).
// Run from the repository root: node assets/images/sources/render-webp.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const outputs = [
  ['one.svg', '../onboading/one.webp'],
  ['two.svg', '../onboading/two.webp'],
  ['three.svg', '../onboading/three.webp'],
  ['talent.svg', '../onboading/talent.webp'],
  ['recruiter.svg', '../onboading/recruiter.webp'],
];
const QUALITY = 0.86;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const [source, target] of outputs) {
    const svg = readFileSync(path.join(here, source), 'utf8');
    const dataUrl = await page.evaluate(
      async ({ svgText, quality }) => {
        const image = new Image();
        image.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svgText)));
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d').drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      { svgText: svg, quality: QUALITY },
    );
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`WebP non produit pour ${source}`);
    const bytes = Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64');
    writeFileSync(path.join(here, target), bytes);
    console.log(`${target} ${bytes.length} octets`);
  }
} finally {
  await browser.close();
}
