import * as SplashScreen from 'expo-splash-screen';
import type { LaunchSplash } from './types';

/** Android's native splash stays up until the splash page has drawn its first frame. */
export function createLaunchSplash(): LaunchSplash {
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  let isHidden = false;
  return {
    hide() {
      if (isHidden) return;
      isHidden = true;
      void SplashScreen.hideAsync().catch(() => {});
    },
  };
}
