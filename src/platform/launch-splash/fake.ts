import type { LaunchSplash } from './types';

/** Counts the calls to hide. */
export class FakeLaunchSplash implements LaunchSplash {
  hideCalls = 0;

  get isHidden(): boolean {
    return this.hideCalls > 0;
  }

  hide(): void {
    this.hideCalls += 1;
  }
}
