import assert from 'node:assert/strict';

/**
 * A draggable sheet's height as a share of the window, once it is at rest (the same at two
 * reads in a row: it slides in, and eases after a key).
 * @param {import('playwright-core').Page} page @param {string} sheetTestId
 */
export async function sheetShare(page, sheetTestId) {
  const height = page.viewportSize()?.height ?? 1;
  /** @type {{ x: number, y: number, width: number, height: number } | null} */
  let last = null;
  for (let attempt = 0; attempt < 60; attempt++) {
    const box = await page.getByTestId(sheetTestId).boundingBox();
    // At rest once it neither grows nor slides: its top and its height as at the read before.
    if (box && last && Math.abs(box.height - last.height) < 0.5 && Math.abs(box.y - last.y) < 0.5) return box.height / height;
    last = box;
    await page.waitForTimeout(80);
  }
  throw new Error(`${sheetTestId} never came to rest`);
}

/**
 * Drags a sheet's handle by `dy` pixels with the mouse (down is positive), in steps as a finger would.
 * @param {import('playwright-core').Page} page @param {string} handleTestId @param {number} dy
 */
export async function dragHandle(page, handleTestId, dy) {
  // The handle at rest first: a sheet still sliding in would move it from under the pointer.
  await sheetShare(page, handleTestId);
  const box = await page.getByTestId(handleTestId).boundingBox();
  assert.ok(box, `${handleTestId} is not on the page`);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(from.x, from.y + (dy * step) / 12);
  await page.mouse.up();
}

/**
 * Walks a draggable sheet through its bounds: where it opens, its highest point by a drag, its
 * lowest by the keyboard (still open there), one arrow step, and closed once dragged to the bottom.
 * @param {import('playwright-core').Page} page
 * @param {{ sheet: string, handle: string, open: number, min: number, max: number, label: string }} expected
 */
export async function walkDraggableSheet(page, { sheet, handle, open, min, max, label }) {
  const near = (/** @type {number} */ actual, /** @type {number} */ wanted, /** @type {string} */ what) =>
    assert.ok(Math.abs(actual - wanted) < 0.02, `${what}: ${actual.toFixed(3)} instead of ${wanted}`);
  near(await sheetShare(page, sheet), open, 'opening height');
  await dragHandle(page, handle, -page.viewportSize().height);
  near(await sheetShare(page, sheet), max, 'dragged to the top');
  assert.ok((await sheetShare(page, sheet)) < 0.99, 'never the full height');

  // The handle is a slider for the keyboard: its name, its value, and the keys.
  const slider = page.getByRole('slider', { name: label, exact: true });
  await slider.focus();
  assert.equal(await slider.getAttribute('aria-valuenow'), String(Math.round(max * 100)));
  await page.keyboard.press('Home');
  near(await sheetShare(page, sheet), min, 'Home');
  assert.equal(await slider.getAttribute('aria-valuenow'), String(Math.round(min * 100)));
  await page.keyboard.press('ArrowUp');
  near(await sheetShare(page, sheet), min + 0.05, 'one step up');
  await page.keyboard.press('End');
  near(await sheetShare(page, sheet), max, 'End');

  await dragHandle(page, handle, page.viewportSize().height);
  await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 10_000 });
}
