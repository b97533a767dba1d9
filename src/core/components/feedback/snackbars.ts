import { textFor, type AppStrings } from '@/core/i18n';
import type { ScreenSnackbar } from './SnackbarHost';
import type { SnackbarAction } from './snackbar-queue';

/**
 * Replaces whatever snackbar is showing with the text, for 4 s. Does nothing once the screen is
 * gone, so callers may call it after an await without checking.
 */
export function showSnackText(screen: ScreenSnackbar, text: string): void {
  if (!screen.isMounted() || !screen.queue) return;
  screen.queue.hideCurrent();
  screen.queue.show(text);
}

/** As `showSnackText`, floating high enough to clear a bottom action bar. */
export function showFloatingSnack(screen: ScreenSnackbar, text: string): void {
  if (!screen.queue) return;
  screen.queue.hideCurrent();
  screen.queue.show(text, 'aboveBottomBar');
}

/** The link failure message, queued behind a snackbar already showing rather than replacing it. */
export function showLinkOpenFailed(screen: ScreenSnackbar, strings: AppStrings): void {
  if (!screen.isMounted() || !screen.queue) return;
  screen.queue.show(textFor(strings, { fr: "Impossible d'ouvrir ce lien.", en: 'Could not open this link.' }));
}

/** Replaces the snackbar showing with the text and an action; it stays until the action is tapped or another replaces it. */
export function showActionSnack(screen: ScreenSnackbar, text: string, action: SnackbarAction): void {
  if (!screen.isMounted() || !screen.queue) return;
  const queue = screen.queue;
  queue.hideCurrent();
  queue.show(text, 'default', {
    label: action.label,
    onPress: () => {
      queue.hideCurrent();
      action.onPress();
    },
  });
}
