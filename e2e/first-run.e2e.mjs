import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { browserSuite, pathOf, waitForPath, waitForText } from './support/index.mjs';

const TIMEOUT = { timeout: 90_000 };
const suite = browserSuite();

const texts = {
  'fr-FR': {
    tagline: 'Débloquez de nouvelles opportunités professionnelles',
    privacy: 'Votre vie privée',
    acceptAll: 'Tout accepter',
    next: 'Continuer',
    company: 'Entreprise / Recruteur',
  },
  'en-US': {
    tagline: 'Unlock new job possibilities now',
    privacy: 'Your privacy',
    acceptAll: 'Accept all',
    next: 'Continue',
    company: 'Enterprise / Recruiter',
  },
};

describe('first run', () => {
  for (const [locale, t] of Object.entries(texts)) {
    for (const [role, expected] of [
      ['talent', '/register?type=talent'],
      ['entreprise', '/register?type=entreprise'],
    ]) {
      test(`${locale}: splash, consent, three slides, welcome, ${role} → ${expected}; the next visit lands on /talent`, TIMEOUT, () =>
        suite.withPage({ locale }, async ({ page, console }) => {
          const opened = Date.now();
          await page.goto(suite.webUrl + '/');
          await waitForText(page, t.tagline, { console });
          await waitForPath(page, '/consent', console);
          assert.ok(Date.now() - opened >= 900, 'le splash dure au moins 900 ms');
          await waitForText(page, t.privacy, { console });
          await page.getByText(t.acceptAll, { exact: true }).click();

          await waitForPath(page, '/onboarding', console);
          for (let slide = 0; slide < 3; slide += 1) {
            await page.getByText(t.next, { exact: true }).click();
            await page.waitForTimeout(500);
          }
          await waitForPath(page, '/welcome', console);
          if (role === 'entreprise') await page.getByText(t.company, { exact: true }).click();
          await page.getByText(t.next, { exact: true }).click();
          await page.waitForURL((url) => url.pathname + url.search === expected, { timeout: 15_000 });

          assert.equal(console.startingWith('KALIVO_STARTUP total_ms=').length, 1, console.dump());

          await page.goto(suite.webUrl + '/');
          await waitForPath(page, '/talent', console);
          assert.equal(pathOf(page), '/talent');
        }));
    }
  }
});
