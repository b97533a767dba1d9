// The company's money road on a mission page, for walks whose point lies before or after it.
import { waitForPath, pathOf } from './suite.mjs';
import { waitForText } from './browser.mjs';
import { tap } from './preamble.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * From the escrow card of a mission page that has no escrow yet, in French: opens the escrow, pays it by
 * MTN Mobile Money and comes back to the page with the funds secured. The page's clock must be installed
 * before its first load (the payment is confirmed at the third check, 15 s in).
 * @param {Page} page
 * @param {{ payLabel: RegExp, console: { dump(): string } }} options  payLabel: the pay button, amount included
 */
export async function fundEscrowByMtn(page, { payLabel, console }) {
  const missionPath = pathOf(page);
  await tap(page, 'Ouvrir le séquestre', { last: true });
  await tap(page, payLabel, { last: true });
  await page.getByRole('radio', { name: 'MTN Mobile Money' }).click();
  await page.getByTestId('payer-number').fill('699 88 77 66');
  await tap(page, payLabel, { last: true });
  await waitForPath(page, `${missionPath}/paiement`, console);
  await page.clock.runFor(16_000);
  await waitForText(page, 'Paiement reçu', { console, exact: true });
  await tap(page, 'Retour à la mission', { last: true });
  await waitForPath(page, missionPath, console);
  await waitForText(page, 'Fonds bloqués', { console, exact: true });
}
