import type { Haptics } from './types';

/** Counts the impacts asked for. */
export class FakeHaptics implements Haptics {
  lightImpacts = 0;
  mediumImpacts = 0;
  selectionClicks = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }

  async mediumImpact(): Promise<void> {
    this.mediumImpacts += 1;
  }

  async selectionClick(): Promise<void> {
    this.selectionClicks += 1;
  }
}
