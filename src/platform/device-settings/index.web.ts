/*
 * Serves device settings from the browser's navigator and window, and still answers where those
 * globals do not exist, with no locales and an unsubscribe that does nothing.
 */
import { appearanceSettings } from './appearance';
import type { DeviceSettings } from './types';

function readLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  // An empty or missing list falls back to the single language, which the filter drops if it is
  // not a usable string.
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** navigator.languages and its "languagechange" event; the rest through react-native-web. */
export function createDeviceSettings(): DeviceSettings {
  return {
    ...appearanceSettings,
    preferredLocales: readLocales,
    onLocalesChanged(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const onChange = () => listener();
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
  };
}
