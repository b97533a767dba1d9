import type { BrowserHistory } from './types';

// The back button of an Android app goes through the navigation, which the shells guard.
export function createBrowserHistory(): BrowserHistory {
  return { addEntryBeforeFirst: () => undefined };
}
