/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { APP_VERSION } from '@/core/config/app-config';
import { appFontMap } from '@/core/design/fonts';
import { splashFooterLine, splashTagline } from './SplashPage';

// The page's HTML draws the splash before the scripts run: it must say what the splash page says.
const publicDir = path.resolve(__dirname, '../../../public');
const html = readFileSync(path.join(publicDir, 'index.html'), 'utf8');

describe('the static splash of index.html', () => {
  it.each([
    ['the version', `>V${APP_VERSION}<`],
    ['the footer line', `>${splashFooterLine}<`],
    ['the French tagline', `>${splashTagline.fr}<`],
    ['the English tagline', `'${splashTagline.en}'`],
  ])('shows %s of the splash page', (_what, text) => {
    expect(html).toContain(text);
  });

  it('declares a woff2 face for every family the app draws with', () => {
    const declared = [...html.matchAll(/@font-face \{ font-family: (\w+); src: url\(\/fonts\/(\w+)\.woff2\)/g)];
    expect(declared.filter(([, family, file]) => family !== file)).toEqual([]);
    expect(declared.map(([, family]) => family).sort()).toEqual(Object.keys(appFontMap).sort());
  });

  it('points only at font files that are in public/fonts', () => {
    const fontUrls = [...html.matchAll(/\/fonts\/([\w-]+\.woff2)/g)].map((match) => match[1]!);
    expect(fontUrls.length).toBeGreaterThan(0);
    expect(fontUrls.filter((file) => !existsSync(path.join(publicDir, 'fonts', file)))).toEqual([]);
  });
});
