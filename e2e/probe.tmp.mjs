// scratch: not committed
import { launchBrowser, newContext, newPage, startServers, storeTokens, tokensOf, openBuiltPage, hitAreaFaults, waitForQuiet } from './support/index.mjs';
const [email, width, ...paths] = process.argv.slice(2);
const servers = await startServers();
const browser = await launchBrowser();
const context = await newContext(browser, { viewport: { width: Number(width), height: 780 }, locale: process.env.LOC ?? 'fr-FR' });
const { page } = await newPage(context);
await page.goto(servers.webUrl + '/welcome');
if (email !== '-') await storeTokens(page, await tokensOf(servers.apiUrl, email));
for (const path of paths) {
  await openBuiltPage(page, servers.webUrl, { path }, 'fr', servers.apiUrl);
  await waitForQuiet(page, { quietMs: 200 });
  console.log('==', path);
  const rows = await page.evaluate(() => {
    const sel = 'button,a[href],input,textarea,[role="button"],[role="link"],[role="checkbox"],[role="switch"],[role="radio"],[role="tab"],[role="menuitem"],[role="option"],[role="slider"]';
    return [...document.querySelectorAll(sel)].map((el) => {
      const r = el.getBoundingClientRect();
      return `${el.getAttribute('role') ?? el.tagName} ${JSON.stringify((el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 40))} own ${Math.round(r.width)}x${Math.round(r.height)} @${Math.round(r.left)},${Math.round(r.top)} tab=${el.getAttribute('tabindex')}`;
    });
  });
  console.log(rows.join('\n'));
  console.log('faults:', await hitAreaFaults(page));
  await page.screenshot({ path: `/tmp/h-sweeps/shot-${path.replace(/\W/g, '_')}.png` });
}
await browser.close();
await servers.close();
