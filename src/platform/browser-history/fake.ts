import type { BrowserHistory } from './types';

/** Records the entries asked for. */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entriesBefore: string[] = [];

  addEntryBeforeFirst(path: string): void {
    this.entriesBefore.push(path);
  }
}
