import { requireOptionalNativeModule } from 'expo-modules-core';
import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { appearanceSettings, sameLocales } from './appearance';
import type { DeviceSettings } from './types';

interface LocaleEvents {
  addListener(event: 'onLocaleSettingsChanged', listener: () => void): { remove(): void };
}

const readLocales = (): string[] => getLocales().map((locale) => locale.languageTag).filter((tag) => tag !== '');

/**
 * Locales from expo-localization. A change is noticed from the module's
 * settings event, and by re-reading when the app comes back to the
 * foreground (the user changes languages in the system settings).
 */
export function createDeviceSettings(): DeviceSettings {
  return {
    ...appearanceSettings,
    preferredLocales: readLocales,
    onLocalesChanged(listener) {
      let known = readLocales();
      const recheck = () => {
        const now = readLocales();
        if (sameLocales(now, known)) return;
        known = now;
        listener();
      };
      const foreground = AppState.addEventListener('change', (state) => {
        if (state === 'active') recheck();
      });
      const settings = requireOptionalNativeModule<LocaleEvents>('ExpoLocalization')?.addListener(
        'onLocaleSettingsChanged',
        recheck,
      );
      return () => {
        foreground.remove();
        settings?.remove();
      };
    },
  };
}
