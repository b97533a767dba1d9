import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { platformServicesProvider } from '@/core/state/platform-provider';

export function useDeviceColorScheme() {
  const settings = useAtomValue(platformServicesProvider).deviceSettings;
  const subscribe = useCallback((onChange: () => void) => settings.onColorSchemeChanged(onChange), [settings]);
  return useSyncExternalStore(subscribe, () => settings.colorScheme());
}

/** The device's preferred locales, joined so the snapshot is stable between renders. */
export function useDeviceLocales(): readonly string[] {
  const settings = useAtomValue(platformServicesProvider).deviceSettings;
  const subscribe = useCallback((onChange: () => void) => settings.onLocalesChanged(onChange), [settings]);
  const joined = useSyncExternalStore(subscribe, () => settings.preferredLocales().join(','));
  return joined ? joined.split(',') : [];
}

export function useDeviceFontScale(): number {
  return useAtomValue(platformServicesProvider).deviceSettings.fontScale();
}
