import type { PageLeaveGuard } from './types';

/** Counts the holds, so a test sees whether a reload would ask. */
export class FakePageLeaveGuard implements PageLeaveGuard {
  holds = 0;

  hold(): () => void {
    this.holds += 1;
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      this.holds -= 1;
    };
  }
}
