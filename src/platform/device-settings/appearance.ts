/*
 * Maps React Native's Appearance and PixelRatio onto the device settings that need no
 * platform-specific code, and supplies the locale comparison used to detect a real change.
 */
import { Appearance, PixelRatio } from 'react-native';

import type { DeviceBrightness, DeviceSettings } from './types';

type ColorSchemeName = ReturnType<typeof Appearance.getColorScheme>;

function brightnessOf(scheme: ColorSchemeName): DeviceBrightness | null {
  // 'unspecified', null and undefined all become null, so callers meet two values or none.
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/** Colour scheme and font scale read the same way on Android and through react-native-web. */
export const appearanceSettings: Pick<DeviceSettings, 'colorScheme' | 'onColorSchemeChanged' | 'fontScale'> = {
  colorScheme: () => brightnessOf(Appearance.getColorScheme()),
  onColorSchemeChanged(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(brightnessOf(colorScheme)));
    return () => subscription.remove();
  },
  fontScale: () => PixelRatio.getFontScale(),
};

/**
 * Order counts: ['fr-CM', 'en-CM'] and ['en-CM', 'fr-CM'] differ, because the first tag is the
 * preferred one.
 */
export function sameLocales(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, i) => tag === b[i]);
}
