/** The browser's own history, where the back button lives; an Android app has none. */
export interface BrowserHistory {
  /**
   * When the app was opened at `current` (nothing before it in this tab), puts an entry for
   * `path` before it, so the browser's back leads there first. Done once per page load, and
   * never after a reload or a move through the history, whose entries are already there.
   */
  addEntryBeforeFirst(path: string, current: string): void;

  /**
   * Hands the browser's back and forward buttons to `onMove` first, for the app's life (the latest
   * given): when it answers true (it took the press: an open sheet closed), the move is undone and
   * the router never sees it. Nothing on Android, where a modal window gets the system back itself.
   */
  takeHistoryMoves(onMove: () => boolean): void;
}
