import { router } from 'expo-router/build/imperative-api';
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import { showSnackText, useSnackbar, type ScreenSnackbar } from '@/core/components/feedback';

const defaultExitWindowMs = 2000;

type BackTwiceToExitGuardProps = {
  currentIndex: number;
  onGoToFirstTab: () => void;
  message: string;
  exitWindowMs?: number;
  children?: ReactNode;
};

/**
 * The system back press that no stack takes: away from the first tab it goes
 * there; on the first tab it asks for a second press, and a second one within
 * the window leaves the app. Browsers have no such button.
 */
export function BackTwiceToExitGuard({
  currentIndex,
  onGoToFirstTab,
  message,
  exitWindowMs = defaultExitWindowMs,
  children,
}: BackTwiceToExitGuardProps) {
  const snackbar = useSnackbar();
  const lastBackPress = useRef<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read by the one listener, which stays registered for the guard's life.
  const latest = useRef({ currentIndex, onGoToFirstTab, message, exitWindowMs, snackbar });
  useEffect(() => {
    latest.current = { currentIndex, onGoToFirstTab, message, exitWindowMs, snackbar };
  });

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A stack with a page to pop takes the press; the navigation's own listener does that.
      if (router.canGoBack()) return false;
      const now = Date.now();
      const { currentIndex: index, onGoToFirstTab: goToFirstTab, message: text, exitWindowMs: window, snackbar: screen } =
        latest.current;
      if (index !== 0) {
        lastBackPress.current = null;
        goToFirstTab();
        return true;
      }
      const last = lastBackPress.current;
      if (last !== null && now - last <= window) {
        screen.queue?.hideCurrent();
        BackHandler.exitApp();
        return true;
      }
      lastBackPress.current = now;
      showForWindow(screen, text, window, hideTimer);
      return true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  return <>{children}</>;
}

/** The snackbar lasts as long as the window, unless another one has replaced it meanwhile. */
function showForWindow(
  screen: ScreenSnackbar,
  text: string,
  windowMs: number,
  hideTimer: { current: ReturnType<typeof setTimeout> | null },
): void {
  showSnackText(screen, text);
  const shown = screen.queue?.current();
  if (!shown) return;
  if (hideTimer.current) clearTimeout(hideTimer.current);
  hideTimer.current = setTimeout(() => {
    hideTimer.current = null;
    if (screen.queue?.current()?.id === shown.id) screen.queue.hideCurrent();
  }, windowMs);
}
