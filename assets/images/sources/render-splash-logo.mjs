// Renders the splash logo of Android's native splash screen: the word KALIVO in
// Unbounded Bold, white on transparent, as the splash page draws it (40 px), at 4x.
// Run from the repository root: node assets/images/sources/render-splash-logo.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const font = readFileSync(require.resolve('@expo-google-fonts/unbounded/700Bold/Unbounded_700Bold.ttf')).toString('base64');
const SCALE = 4;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  await page.setContent(`<style>
    @font-face { font-family: Logo; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    #logo { display: inline-block; font: 40px/56px Logo; color: #ffffff; }
  </style><span id="logo">KALIVO</span>`);
  await page.evaluate(() => document.fonts.ready);
  const png = await page.locator('#logo').screenshot({ omitBackground: true });
  const target = path.join(here, '../splash/logo.png');
  writeFileSync(target, Buffer.from(png));
  const box = await page.locator('#logo').boundingBox();
  console.log(`${path.relative(process.cwd(), target)}: ${png.length} octets, ${box?.width} x ${box?.height} dp`);
} finally {
  await browser.close();
}
