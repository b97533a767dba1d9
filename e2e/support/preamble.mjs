// What most browser test files start with: the two languages a walk goes through, and a tap on
// a button by its name.

/** @typedef {(fr: string, en: string) => string} Say */

/**
 * Each language as its locale, the text picker for it and the code of the other language (the one a
 * switch goes to).
 * @type {readonly (readonly ['fr-FR' | 'en-US', Say, 'fr' | 'en'])[]}
 */
export const languages = Object.freeze([
  Object.freeze(/** @type {const} */ (['fr-FR', (/** @type {string} */ fr, /** @type {string} */ _en) => fr, 'en'])),
  Object.freeze(/** @type {const} */ (['en-US', (/** @type {string} */ _fr, /** @type {string} */ en) => en, 'fr'])),
]);

/**
 * Taps the visible button of this name (exact when a string). The first one shown, or the last
 * with `last`: a sheet or dialog drawn over a page that has a button of the same name.
 * @param {import('playwright-core').Page} page
 * @param {string | RegExp} name
 * @param {{ last?: boolean }} [options]
 */
export function tap(page, name, options = {}) {
  const shown = page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');
  return (options.last ? shown.last() : shown.first()).click();
}

/**
 * Waits until a visible text reads exactly this.
 * @param {import('playwright-core').Page} page
 * @param {string | RegExp} text
 * @param {number} [timeout]
 */
export function seen(page, text, timeout = 15_000) {
  return page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout });
}
