import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useMemo } from 'react';
import { useSnackbar, type ScreenSnackbar } from './SnackbarHost';

/**
 * As `useSnackbar`, for work that ends after an await: its snackbars show only while the page is
 * still shown, mounted and the focused page of its navigator. A page left behind in another tab's
 * stack, or under a page pushed over it, stays mounted, and its text would land on that other page.
 * Outside a navigator (a component rendered on its own) mounted is enough.
 */
export function usePageSnackbar(): ScreenSnackbar {
  const screen = useSnackbar();
  const navigation = useContext(NavigationContext);
  return useMemo(() => ({ queue: screen.queue, isMounted: () => screen.isMounted() && (navigation?.isFocused() ?? true) }), [screen, navigation]);
}
