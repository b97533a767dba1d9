import type { FirstFrameSignal } from './types';

/**
 * The first requestAnimationFrame runs before the frame is drawn; the second
 * runs once that frame has been handed to the screen.
 */
export function createFirstFrameSignal(): FirstFrameSignal {
  return {
    whenFirstFrameDrawn(listener) {
      requestAnimationFrame(() => requestAnimationFrame(() => listener()));
    },
  };
}
