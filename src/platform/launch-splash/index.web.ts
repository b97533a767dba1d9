import type { LaunchSplash } from './types';

/** The element of index.html that draws the splash while the scripts load. */
const STATIC_SPLASH_ID = 'kalivo-splash';

/** Removes the page's static splash; the React splash under it is drawn at the same point of its animation. */
export function createLaunchSplash(): LaunchSplash {
  return {
    hide() {
      if (typeof document === 'undefined') return;
      document.getElementById(STATIC_SPLASH_ID)?.remove();
    },
  };
}
