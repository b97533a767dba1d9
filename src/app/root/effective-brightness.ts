import type { AppThemeMode } from '@/core/preferences/app-preferences';
import type { DeviceBrightness } from '@/platform/device-settings/types';

/** Dark for dark, or system on a dark device; light otherwise. */
export function effectiveBrightness(mode: AppThemeMode, device: DeviceBrightness | null): DeviceBrightness {
  if (mode === 'dark') return 'dark';
  if (mode === 'system' && device === 'dark') return 'dark';
  return 'light';
}
