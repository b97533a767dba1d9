import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

export function createHaptics(): Haptics {
  return {
    async lightImpact() {
      // Feedback is a nicety: a phone with haptics off or no motor is not an error.
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    },
  };
}
