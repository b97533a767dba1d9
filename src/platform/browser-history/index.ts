import type { BrowserHistory } from './types';

// The back button of an Android app goes through the navigation, which the shells guard, or to
// the modal window on top (its onRequestClose).
export function createBrowserHistory(): BrowserHistory {
  return { addEntryBeforeFirst: () => undefined, takeHistoryMoves: () => undefined };
}
