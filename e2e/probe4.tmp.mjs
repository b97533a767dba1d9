import { launchBrowser, newContext, newPage, startServers, storeTokens, tokensOf, openBuiltPage } from './support/index.mjs';
const servers = await startServers();
const browser = await launchBrowser();
const context = await newContext(browser, { viewport: { width: 320, height: 780 } });
const { page } = await newPage(context);
await page.goto(servers.webUrl + '/welcome');
await storeTokens(page, await tokensOf(servers.apiUrl, 'rh@mboatech.test'));
await openBuiltPage(page, servers.webUrl, { path: '/company' }, 'fr', servers.apiUrl);
console.log(await page.evaluate(() => {
  const btns = [...document.querySelectorAll('[role="button"]')];
  const last = btns.at(-1);
  const sc = [...document.querySelectorAll('*')].filter((e) => ['auto','scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight);
  const out = [`scrollers ${sc.length} ${sc.map((e) => e.className.slice(0,30) + ' sb=' + getComputedStyle(e).scrollBehavior).join('|')}`];
  last.scrollIntoView({ block: 'center', behavior: 'instant' });
  out.push('after intoView ' + sc.map((e) => e.scrollTop).join(','));
  for (const e of sc) { e.scrollTop = 0; out.push('set ' + e.scrollTop + ' ' + getComputedStyle(e).scrollSnapType + ' ' + getComputedStyle(document.documentElement).scrollBehavior); }
  out.push('after restore ' + sc.map((e) => e.scrollTop).join(','));
  return out.join('\n');
}));
await new Promise((r) => setTimeout(r, 300));
console.log(await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => e.scrollTop > 0).map((e) => e.scrollTop).join(',')));
await browser.close();
await servers.close();
