import { usePathname } from 'expo-router';
import { useCallback } from 'react';

/**
 * The path of a settings page under the current shell's settings root: the location cut
 * just after its first "/settings" (or "/settings" when it has none), then the page.
 */
export function settingsSubroutePath(location: string, page: string): string {
  const marker = '/settings';
  const at = location.indexOf(marker);
  const root = at < 0 ? marker : location.slice(0, at + marker.length);
  return `${root}/${page}`;
}

/** `settingsSubroutePath` against the page's own location. */
export function useSettingsSubroutePath(): (page: string) => string {
  const pathname = usePathname();
  return useCallback((page: string) => settingsSubroutePath(pathname, page), [pathname]);
}
