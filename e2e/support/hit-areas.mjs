// The hit area of every control a finger can reach: at least 48 × 48 px, what the app's quality
// bar asks of every page. A control's area is its box, less what an ancestor that clips its
// content (overflow hidden) cuts off; a control scrolled out of its scroller is off screen.

export const MIN_HIT_SIZE = 48;

/**
 * The controls of the page shown whose hit area is under 48 × 48 px, as lines
 * (the control's role and name, then its size).
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string[]>}
 */
export function hitAreaFaults(page) {
  return page.evaluate((min) => {
    const controls = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="slider"]',
    ].join(',');
    /** @param {Element} element */
    const isHidden = (element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return true;
      const style = getComputedStyle(element);
      return style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none';
    };
    /**
     * The box as a finger can touch it: cut by every ancestor that clips what overflows it
     * (overflow hidden or clip), up to its scroller. A scroller (auto, scroll) moves its content
     * rather than cutting it: a control it shows only in part is reached by scrolling, one it
     * hides wholly is off screen; what clips the scroller itself is the page's frame, not the control's.
     * @param {Element} element
     */
    const touchableBox = (element) => {
      const box = element.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      // Its children take its taps too: a transparent area beyond the drawing (the app's HitArea) counts,
      // unless the control clips them.
      if (getComputedStyle(element).overflow === 'visible') {
        for (const child of element.querySelectorAll('*')) {
          const style = getComputedStyle(child);
          if (style.pointerEvents === 'none' || style.display === 'none') continue;
          const part = child.getBoundingClientRect();
          if (part.width === 0 || part.height === 0) continue;
          left = Math.min(left, part.left);
          top = Math.min(top, part.top);
          right = Math.max(right, part.right);
          bottom = Math.max(bottom, part.bottom);
        }
      }
      for (let parent = element.parentElement; parent && parent !== document.documentElement; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clip = parent.getBoundingClientRect();
        const scrolls = [style.overflowX, style.overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');
        if (scrolls) {
          const isAway = right <= clip.left || left >= clip.right || bottom <= clip.top || top >= clip.bottom;
          return { width: right - left, height: bottom - top, isShown: !isAway && box.width > 0 && box.height > 0 };
        }
        if (style.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return { width: right - left, height: bottom - top, isShown: box.width > 0 && box.height > 0 };
    };
    /** Reached by a tap or the keyboard: a native control, or one that takes the focus. @param {Element} element */
    const isInteractive = (element) =>
      element.matches('a[href], button, input, select, textarea') || (element.getAttribute('tabindex') ?? '-1') !== '-1';
    /** @param {Element} element */
    const nameOf = (element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.getAttribute('placeholder') ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
    const faults = [];
    for (const element of document.querySelectorAll(controls)) {
      // A control inside another one (the field inside its tappable frame) is reached through the outer one.
      const outer = element.parentElement?.closest(controls);
      if (outer && !isHidden(outer)) continue;
      if (!isInteractive(element) || isHidden(element) || element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) continue;
      const { width, height, isShown } = touchableBox(element);
      // Nothing of it on screen: scrolled away in its scroller, folded to nothing, or not laid out.
      if (!isShown || width <= 0 || height <= 0) continue;
      if (width >= min - 0.5 && height >= min - 0.5) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      faults.push(`${role} ${JSON.stringify(nameOf(element))} is ${Math.round(width)} × ${Math.round(height)} px`);
    }
    return faults;
  }, MIN_HIT_SIZE);
}
