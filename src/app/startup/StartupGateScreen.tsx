import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { runtimeHref } from '@/core/navigation/app-location';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { SplashPage } from '@/app/root/SplashPage';
import { markFirstPageShown } from './first-page-shown';
import { gateNavigation } from './gate-destination';
import { preloadGatePage } from './gate-preload';
import { scheduleStartupReport } from './schedule-startup-report';
import { startupFactsOf } from './startup-reads';
import { readProcessAge } from './startup-timing';

const SPLASH_DURATION_MS = 900;

/**
 * The page of "/": a 900 ms splash while the four start-up facts come in, then
 * one navigation, to consent or update first when they are due. The 900 ms count
 * from the start of the process (of the page on the web): the platform's splash
 * was on screen since then, and this page takes it over at the same point.
 */
export function StartupGateScreen() {
  const store = useStore();
  const { go } = useAppNavigation();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let isShown = true;
    const facts = startupFactsOf(store);
    // The next page's module is fetched during the splash; a copy of the kept link leaves it in place.
    facts.then(
      (result) => {
        if (isShown) preloadGatePage(gateNavigation(result, { location: store.get(pendingDeepLinkProvider).location }).location);
      },
      () => {},
    );
    const platform = store.get(platformServicesProvider);
    void readProcessAge(platform.startupChannel).then((age) => {
      if (!isShown) return;
      const shownMs = Math.min(SPLASH_DURATION_MS, Math.max(0, age ?? 0));
      progress.setValue(shownMs / SPLASH_DURATION_MS);
      platform.firstFrame.whenFirstFrameDrawn(() => platform.launchSplash.hide());
      const leave = () => {
        void facts.then((result) => {
          if (!isShown) return;
          const next = gateNavigation(result, store.get(pendingDeepLinkProvider));
          scheduleStartupReport(store.get);
          go(runtimeHref(next.location), next.extra);
          markFirstPageShown(store);
        });
      };
      // The code loaded after the 900 ms: the splash is whole already, only the checks are left.
      if (shownMs === SPLASH_DURATION_MS) return leave();
      Animated.timing(progress, {
        toValue: 1,
        duration: SPLASH_DURATION_MS - shownMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && isShown) leave();
      });
    });
    return () => {
      isShown = false;
      progress.stopAnimation();
    };
  }, [store, go, progress]);

  return (
    <>
      <StatusBar style="light" />
      <SplashPage progress={progress} />
    </>
  );
}
