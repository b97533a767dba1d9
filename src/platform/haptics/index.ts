import type { Haptics } from './types';

export function createHaptics(): Haptics {
  return {
    async lightImpact() {
      // Loaded at the first impact: start-up has no use for it.
      const ExpoHaptics = await import('expo-haptics');
      // Feedback is a nicety: a phone with haptics off or no motor is not an error.
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    },
    async mediumImpact() {
      const ExpoHaptics = await import('expo-haptics');
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
    },
    async selectionClick() {
      const ExpoHaptics = await import('expo-haptics');
      await ExpoHaptics.selectionAsync().catch(() => undefined);
    },
  };
}
