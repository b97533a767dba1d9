import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { runtimeHref } from '@/core/navigation/app-location';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settledAuthState, type AuthState } from '@/core/session/session-state';
import type { AppStore } from '@/core/state/provider';
import { onboardingFlagStoreProvider } from '@/app/onboarding';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { telemetryConsentProvider } from '@/core/telemetry/telemetry-consent-notifier';
import { updateStatusProvider } from '@/features/update/update-status';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { SplashPage } from '@/app/root/SplashPage';
import { gateNavigation } from './gate-destination';
import { runStartupChecks, type StartupReads } from './startup-checks';
import { scheduleStartupReport } from './schedule-startup-report';

export const SPLASH_DURATION_MS = 900;

/** The session's first settled value (the restore is started if it is not yet). */
function settledSession(store: AppStore): Promise<AuthState> {
  sessionNotifierOf(store);
  return new Promise((resolve) => {
    let unsubscribe = () => {};
    const check = () => {
      const state = settledAuthState(store.get(sessionProvider));
      if (!state) return false;
      unsubscribe();
      resolve(state);
      return true;
    };
    if (!check()) unsubscribe = store.sub(sessionProvider, check);
  });
}

export function startupReadsOf(store: AppStore): StartupReads {
  return {
    session: () => settledSession(store),
    onboardingDone: () => store.get(onboardingFlagStoreProvider).isOnboardingCompleted(),
    consent: () => store.get(telemetryConsentProvider),
    updateStatus: () => store.get(updateStatusProvider),
  };
}

/**
 * The page of "/": a 900 ms splash while the four start-up facts come in, then
 * one navigation, to consent or update first when they are due.
 */
export function StartupGateScreen() {
  const store = useStore();
  const { go } = useAppNavigation();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let isShown = true;
    const facts = runStartupChecks(startupReadsOf(store), { log: consoleDebugLog });
    facts.catch(() => {});
    Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (!finished || !isShown) return;
      void facts.then((result) => {
        if (!isShown) return;
        const next = gateNavigation(result, store.get(pendingDeepLinkProvider));
        scheduleStartupReport(store.get);
        go(runtimeHref(next.location), next.extra);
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
