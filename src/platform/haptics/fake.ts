import type { Haptics } from './types';

/** Counts the impacts asked for. */
export class FakeHaptics implements Haptics {
  lightImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }
}
