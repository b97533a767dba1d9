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
  console.log('==', path);
  console.log(await page.evaluate(() => [...document.querySelectorAll('[role="tab"]')].map((t) => { const s = t.querySelector('div[dir], div'); const r = t.getBoundingClientRect(); const text = [...t.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent.trim()); return `${t.getAttribute('aria-label') ?? t.textContent} tab ${Math.round(r.width)} text ${text ? Math.round(text.scrollWidth) + '/' + Math.round(text.clientWidth) + ' ' + getComputedStyle(text).font : ''}`; }).join('\n')));
  console.log('faults:', await hitAreaFaults(page));
  await page.screenshot({ path: `/tmp/h-sweeps/shot-${width}-${path.replace(/\W/g, '_')}.png` });
}
await browser.close();
await servers.close();
