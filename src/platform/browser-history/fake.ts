import type { BrowserHistory } from './types';

/** Records the entries asked for. */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entriesBefore: { readonly path: string; readonly current: string }[] = [];

  addEntryBeforeFirst(path: string, current: string): void {
    this.entriesBefore.push({ path, current });
  }
}
