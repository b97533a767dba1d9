// A CV on the phone without going through the library's "create" button: for tests that only
// need one to exist. The browser runs the app's own CV store over its own storage (cv-seed-entry.mjs,
// bundled here by esbuild as Metro would resolve it), so the stored format is the app's by construction.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** @type {Promise<string> | null} */
let bundle = null;

/** The seed's script, built once per process. */
function seedScript() {
  bundle ??= build({
    entryPoints: [path.join(REPO_ROOT, 'e2e/support/cv-seed-entry.mjs')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    globalName: 'cvSeed',
    target: 'es2020',
    tsconfig: path.join(REPO_ROOT, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

/**
 * Writes a new CV (a name, an e-mail and one experience) into the CV box of the member the page
 * is signed in as, as another tab of the app would; the page shows it after its next load. Call it
 * once the app has drawn a page that reads the CVs: the box key is made by the first that needs it,
 * and two made at once (this and the app's) would leave one of them unreadable.
 * @param {import('playwright-core').Page} page on the app's origin, signed in
 * @param {string} apiUrl the API double, which names the member
 * @param {{ title?: string, locale?: string, fullName?: string, email?: string }} [cv]
 * @returns {Promise<string>} the CV's id
 */
export async function seedLocalCv(page, apiUrl, { title = 'Mon CV', locale = 'fr', fullName = 'Awa Ngono', email = 'awa@kalivo.test' } = {}) {
  const args = JSON.stringify({ apiUrl, title, locale, fullName, email });
  return page.evaluate(`(() => {\n${await seedScript()}\nreturn cvSeed.seedLocalCv(${args});\n})()`);
}

/**
 * Opens the CV library, seeds a CV once it is drawn, then opens that CV's editor.
 * @param {import('playwright-core').Page} page on the app's origin, signed in
 * @param {{ webUrl: string, apiUrl: string }} servers
 * @param {Parameters<typeof seedLocalCv>[2]} [cv]
 * @returns {Promise<string>} the editor's path
 */
export async function openSeededCv(page, { webUrl, apiUrl }, cv) {
  await page.goto(`${webUrl}/talent/portfolio/cv`);
  // The empty library's "create" button, or the bar under a list.
  const create = page.getByRole('button', { name: /^(Créer mon CV|Create my resume)$/ });
  await create.or(page.getByTestId('cv-library-new')).first().waitFor({ timeout: 15_000 });
  const id = await seedLocalCv(page, apiUrl, cv);
  await page.reload();
  await page.getByTestId(`cv-card-open-${id}`).click();
  await page.waitForURL((url) => url.pathname.startsWith('/talent/portfolio/cv/edition/'), { timeout: 15_000 });
  return new URL(page.url()).pathname;
}
