import { usePathname } from 'expo-router/build/hooks';
import { useCallback } from 'react';

/** Where the settings pages are mounted: on their own, and in the talent shell's home and portfolio branches. */
const settingsRoots = ['/settings', '/talent/settings', '/talent/portfolio/settings'] as const;
type SettingsRoot = (typeof settingsRoots)[number];

/** The settings pages that link to one another. */
export type SettingsPage =
  | 'language'
  | 'appearance'
  | 'data-saver'
  | 'privacy'
  | 'blocked'
  | 'delete-account'
  | 'security'
  | 'change-password'
  | '2fa'
  | '2fa/setup'
  | '2fa/disable'
  | '2fa/recovery-codes';

type SettingsLocation = `${SettingsRoot}/${SettingsPage}`;

function isSettingsRoot(root: string): root is SettingsRoot {
  return (settingsRoots as readonly string[]).includes(root);
}

/**
 * The path of a settings page under the current shell's settings root: the location cut
 * just after its first "/settings" (or "/settings" when it has none, or when that is no settings root), then the page.
 */
export function settingsSubroutePath(location: string, page: SettingsPage): SettingsLocation {
  return `${settingsRootOf(location)}/${page}`;
}

/** The settings root of the location's shell. */
function settingsRootOf(location: string): SettingsRoot {
  const marker = '/settings';
  const at = location.indexOf(marker);
  const root = at < 0 ? marker : location.slice(0, at + marker.length);
  return isSettingsRoot(root) ? root : marker;
}

/** The settings root of the page's own location. */
export function useSettingsRoot(): SettingsRoot {
  return settingsRootOf(usePathname());
}

/** `settingsSubroutePath` against the page's own location. */
export function useSettingsSubroutePath(): (page: SettingsPage) => SettingsLocation {
  const pathname = usePathname();
  return useCallback((page: SettingsPage) => settingsSubroutePath(pathname, page), [pathname]);
}
