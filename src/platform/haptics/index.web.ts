import type { Haptics } from './types';

const LIGHT_IMPACT_MS = 10;

export function createHaptics(): Haptics {
  return {
    async lightImpact() {
      // Android browsers vibrate; the others have no vibrate and stay silent. A refusal is not an error.
      try {
        if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(LIGHT_IMPACT_MS);
      } catch {
        // nothing to tell the member
      }
    },
    // A card's decision has no feel in the browser.
    async mediumImpact() {},
    async selectionClick() {},
  };
}
