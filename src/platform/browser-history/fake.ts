import type { BrowserHistory } from './types';

/** Records the entries asked for; `pressBack` is the browser's back button. */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entriesBefore: { readonly path: string; readonly current: string }[] = [];

  private onMove: (() => boolean) | null = null;

  addEntryBeforeFirst(path: string, current: string): void {
    this.entriesBefore.push({ path, current });
  }

  takeHistoryMoves(onMove: () => boolean): void {
    this.onMove = onMove;
  }

  /** The browser's back button: true when the app took it, false when the router would move. */
  pressBack(): boolean {
    return this.onMove?.() ?? false;
  }
}
