// The hit area of every control a finger can reach: at least 48 × 48 px, what the app's quality
// bar asks of every page. A control's area is its box, less what an ancestor that clips its
// content (overflow hidden) cuts off; a control scrolled out of its scroller is off screen.
// Then what a tap really reaches: across the area's middle row and column, the points where the
// browser finds the control (a neighbour drawn over a transparent HitArea takes those taps: two
// stars 38 wide side by side leave each 38 of its own). A switch's row label toggles it too.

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
          // Scrolled away, it is still a control the finger reaches once it scrolls there.
          // Probed only when the scroller shows it whole: what lies beyond its edge is not the control's neighbour.
          const isWhole = left >= clip.left && right <= clip.right && top >= clip.top && bottom <= clip.bottom;
          return { width: right - left, height: bottom - top, isShown: box.width > 0 && box.height > 0, area: isWhole ? { left, top, right, bottom } : null };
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
      return { width: right - left, height: bottom - top, isShown: box.width > 0 && box.height > 0, area: { left, top, right, bottom } };
    };
    /** Reached by a tap or the keyboard: a native control, or one that takes the focus. @param {Element} element */
    const isInteractive = (element) =>
      element.matches('a[href], button, input, select, textarea') || (element.getAttribute('tabindex') ?? '-1') !== '-1';
    /** @param {Element} element */
    const nameOf = (element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.getAttribute('placeholder') ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
    /**
     * Whether a tap at this point of the window stays the control's: it lands in it, or in nothing
     * that another control owns (a bar's backdrop drawn over it is a matter of scrolling, not of size).
     * @param {Element} element @param {number} x @param {number} y
     */
    const reaches = (element, x, y) => {
      const hit = document.elementFromPoint(x, y);
      if (hit === null || element.contains(hit)) return true;
      const owner = hit.closest(controls);
      if (owner === null || owner.contains(element)) return true;
      // A sheet or a dialog laid over the page (or its scrim) covers the control rather than crowding it.
      const layer = hit.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]');
      if (layer !== null && !layer.contains(element)) return true;
      /** The child of the body that holds it: the app, or a portal (a modal, its scrim). @param {Element} node */
      const rootOf = (node) => {
        let at = node;
        while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
        return at;
      };
      return rootOf(owner) !== rootOf(element);
    };
    /** @param {Element} element @param {number} x @param {number} y */
    const lands = (element, x, y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    /**
     * What of the area a tap reaches, along its middle row and its middle column, from the point
     * nearest the middle that reaches it; null when the row or column is not wholly in the window
     * (the browser finds nothing there) or nothing reaches it (a sheet over the page). With `enough`,
     * a run stops growing once it is that long: the verdict needs no more, and each point is a hit test.
     * @param {Element} element @param {{ left: number, top: number, right: number, bottom: number } | null} area
     * @param {number} [enough]
     */
    const reachedSize = (element, area, enough = Infinity) => {
      const { innerWidth, innerHeight } = window;
      if (area === null || area.left < 0 || area.top < 0 || area.right > innerWidth || area.bottom > innerHeight) return null;
      const x = (area.left + area.right) / 2;
      const y = (area.top + area.bottom) / 2;
      if (!lands(element, x, y)) return null;
      const span = (/** @type {(d: number) => [number, number]} */ at, /** @type {number} */ low, /** @type {number} */ high, /** @type {number} */ mid) => {
        let from = mid;
        let to = mid;
        while (to - from + 1 < enough && from - 1 >= low && reaches(element, ...at(from - 1))) from -= 1;
        while (to - from + 1 < enough && to + 1 <= high && reaches(element, ...at(to + 1))) to += 1;
        return to - from + 1;
      };
      return {
        width: span((d) => [d, y], Math.ceil(area.left), Math.floor(area.right - 0.01), Math.round(x)),
        height: span((d) => [x, d], Math.ceil(area.top), Math.floor(area.bottom - 0.01), Math.round(y)),
      };
    };
    const faults = [];
    // Scrolling a control into view to probe it moves its scrollers: they are put back afterwards.
    const scrollers = [...document.querySelectorAll('*')].filter((box) => box.scrollTop !== 0 || box.scrollLeft !== 0 || box.scrollHeight > box.clientHeight || box.scrollWidth > box.clientWidth);
    const positions = scrollers.map((box) => [box, box.scrollLeft, box.scrollTop]);
    const pageScroll = [window.scrollX, window.scrollY];
    // Set, not scrollTo(): react-native-web gives its scroll views a scrollTo of their own ({ x, y }).
    const restoreScrolls = () => {
      for (const [box, left, top] of positions) {
        /** @type {Element} */ (box).scrollLeft = /** @type {number} */ (left);
        /** @type {Element} */ (box).scrollTop = /** @type {number} */ (top);
      }
      window.scrollTo(pageScroll[0] ?? 0, pageScroll[1] ?? 0);
    };
    for (const element of document.querySelectorAll(controls)) {
      // A control inside another one (the field inside its tappable frame) is reached through the outer one.
      const outer = element.parentElement?.closest(controls);
      if (outer && !isHidden(outer)) continue;
      if (!isInteractive(element) || isHidden(element) || element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) continue;
      const { width, height, isShown, area } = touchableBox(element);
      // Nothing of it on screen: scrolled away in its scroller, folded to nothing, or not laid out.
      if (!isShown || width <= 0 || height <= 0) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      if (width < min - 0.5 || height < min - 0.5) {
        faults.push(`${role} ${JSON.stringify(nameOf(element))} is ${Math.round(width)} × ${Math.round(height)} px`);
        continue;
      }
      let probed = area;
      if (probed === null) {
        element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        probed = touchableBox(element).area;
      }
      const reached = reachedSize(element, probed, min);
      if (reached && (reached.width < min - 1 || reached.height < min - 1)) {
        const whole = reachedSize(element, probed) ?? reached;
        faults.push(`${role} ${JSON.stringify(nameOf(element))} takes taps on ${whole.width} × ${whole.height} px only`);
      }
    }
    restoreScrolls();
    // A switch named like the text of its row: a tap on that text flips it.
    for (const element of document.querySelectorAll('[role="switch"]')) {
      if (isHidden(element) || element.getAttribute('aria-disabled') === 'true') continue;
      const name = element.getAttribute('aria-label')?.trim();
      if (!name) continue;
      const row = element.parentElement?.parentElement ?? element.parentElement;
      if (!row) continue;
      const label = [...row.querySelectorAll('div, span')].find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent?.trim() === name && !element.contains(candidate),
      );
      if (!label) continue;
      label.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = label.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || hit === element || element.contains(hit)) continue;
      // Under a dialog or a sheet, neither the switch nor its label takes a tap.
      const own = element.getBoundingClientRect();
      if (!lands(element, own.left + own.width / 2, own.top + own.height / 2)) continue;
      // The row itself takes the tap and flips the switch when it holds both.
      const taker = hit.closest('[tabindex], [data-switch-row]');
      if (taker && taker.contains(element) && taker.hasAttribute('data-switch-row')) continue;
      faults.push(`switch ${JSON.stringify(name.slice(0, 50))}: a tap on its label does not flip it`);
    }
    restoreScrolls();
    return faults;
  }, MIN_HIT_SIZE);
}
