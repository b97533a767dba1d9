import type { PageLeaveGuard } from './types';

/** The browser's own question before a reload or a close, while anything holds the page. */
export function createPageLeaveGuard(): PageLeaveGuard {
  let holds = 0;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older Chromium asks only when a return value is set.
    event.returnValue = '';
  };
  return {
    hold() {
      if (typeof window === 'undefined') return () => undefined;
      if (holds === 0) window.addEventListener('beforeunload', ask);
      holds += 1;
      let isReleased = false;
      return () => {
        if (isReleased) return;
        isReleased = true;
        holds -= 1;
        if (holds === 0) window.removeEventListener('beforeunload', ask);
      };
    },
  };
}
