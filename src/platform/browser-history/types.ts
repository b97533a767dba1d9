/** The browser's own history, where the back button lives; an Android app has none. */
export interface BrowserHistory {
  /**
   * When the app was opened at the current address (nothing before it in this tab), puts an
   * entry for `path` before it, so the browser's back leads there first. Done once per entry:
   * a reload or a second call adds nothing.
   */
  addEntryBeforeFirst(path: string): void;
}
