import type { FirstFrameSignal } from './types';

// A page opened in the background paints nothing until shown; do not wait forever.
const PAINT_TIMEOUT_MS = 10_000;

const supportsPaintTiming = (): boolean =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/** The browser's first contentful paint when it reports one, else two animation frames. */
export function createFirstFrameSignal(): FirstFrameSignal {
  return {
    whenFirstFrameDrawn(listener) {
      let called = false;
      const once = () => {
        if (called) return;
        called = true;
        listener();
      };
      if (!supportsPaintTiming()) {
        afterNextFrame(once);
        return;
      }
      const observer = new PerformanceObserver((entries) => {
        if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        clearTimeout(timeout);
        once();
      });
      const timeout = setTimeout(() => {
        observer.disconnect();
        afterNextFrame(once);
      }, PAINT_TIMEOUT_MS);
      // buffered: a paint that happened before this call still counts.
      observer.observe({ type: 'paint', buffered: true });
    },
  };
}
