/** The browser's own history, where the back button lives; an Android app has none. */
export interface BrowserHistory {
  /**
   * When the app was opened at `current` (nothing before it in this tab), puts an entry for
   * `path` before it, so the browser's back leads there first. Done once per page load, and
   * never after a reload or a move through the history, whose entries are already there.
   */
  addEntryBeforeFirst(path: string, current: string): void;
}
