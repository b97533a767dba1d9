// The header controls a page must offer (its settings button, its menu): a page that draws its
// bar without them leaves a road that only typing an address reaches.

/**
 * The declared actions of the page shown that no visible button or link carries, as lines.
 * @param {import('playwright-core').Page} page
 * @param {import('./built-pages.mjs').BuiltPage} entry
 * @param {'fr' | 'en'} language
 * @returns {Promise<string[]>}
 */
export async function headerActionFaults(page, entry, language) {
  const faults = [];
  for (const [fr, en] of entry.actions ?? []) {
    const name = language === 'fr' ? fr : en;
    const controls = page.getByRole('button', { name, exact: true }).or(page.getByRole('link', { name, exact: true }));
    const shown = await controls.locator('visible=true').count();
    if (shown === 0) faults.push(`header action ${JSON.stringify(name)} is missing`);
  }
  return faults;
}
