import type { SoftKeyboard } from './types';

/** A browser's keyboard, on screen or not, is the browser's business: the page is never covered by it. */
export function createSoftKeyboard(): SoftKeyboard {
  return {
    watchHeight(listener) {
      listener(0);
      return () => undefined;
    },
  };
}
