import { usePathname } from 'expo-router/build/hooks';
import { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
import Stack from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ConnectivityBannerHost } from '@/core/components/ConnectivityBannerHost';
import { SnackbarHost } from '@/core/components/feedback';
import {
  appFontMap,
  buildAppTheme,
  getCurrentBrightness,
  setCurrentBrightness,
  statusBarStyleFor,
} from '@/core/design';
import { AppStringsScope, appLocaleProvider, loadAppStrings, resolveAppLocale } from '@/core/i18n';
import { DataSaverScope } from '@/core/preferences/DataSaverScope';
import { dataSaverProvider, themeModeProvider } from '@/core/preferences/preference-providers';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { offlineCacheBindingProvider } from '@/core/api/offline-cache-binding';
import { featureServicesProvider } from '@/core/state/feature-registration';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { telemetryContextProvider } from '@/core/telemetry/telemetry-context';
import { useRoutePatternTracking } from '@/core/telemetry/use-route-pattern-tracking';
import { firstPageShownAtom, markFirstPageShown } from '@/app/startup/first-page-shown';
import { startupTracerProvider } from '@/app/startup/startup-tracer';
import { effectiveBrightness } from './effective-brightness';
import { clampTextScale } from './text-scale';
import { TextScaleScope } from './TextScaleScope';
import { useDeviceColorScheme, useDeviceFontScale, useDeviceLocales } from './use-device-settings';

/** Keeps the app-wide services alive from the first frame on; their values are not used here. */
function useKeepAliveServices() {
  useAtomValue(telemetryContextProvider);
  useAtomValue(offlineCacheBindingProvider);
  // The router only tells the current page through hooks: publish it for the telemetry context.
  useRoutePatternTracking();
}

/** The features' own services (push, the application outbox, ...), as they registered them. */
function FeatureServices() {
  useAtomValue(featureServicesProvider);
  return null;
}

/**
 * Starts the features' services once the first page is on screen and a member is signed in
 * (what they keep is a member's: a visitor loads none of their modules), then keeps them, so a
 * sign-out still reaches them.
 */
function FeatureServicesOfAMember() {
  const isFirstPageShown = useAtomValue(firstPageShownAtom);
  const hasMember = signedInUser(useAtomValue(sessionProvider)) !== null;
  const [isStarted, setStarted] = useState(false);
  const isDue = !isStarted && isFirstPageShown && hasMember;
  useEffect(() => {
    if (!isDue) return;
    // A page opened directly learns of its member just before it asks for its own module and
    // data: the kept services' modules wait for the next idle moment rather than go before them.
    return whenIdle(() => setStarted(true));
  }, [isDue]);
  return isStarted ? <FeatureServices /> : null;
}

/** Runs `run` at the next idle moment (at most 2 s away); returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** The one app: theme for the current brightness, the two languages, and the frame around every page. */
export function AppRoot() {
  const themeMode = useAtomValue(themeModeProvider);
  const brightness = effectiveBrightness(themeMode, useDeviceColorScheme());
  useLayoutEffect(() => {
    // Colours are picked at render time: changing this re-renders every subscriber before paint.
    if (getCurrentBrightness() !== brightness) setCurrentBrightness(brightness);
  }, [brightness]);
  useState(() => {
    // Nothing below has rendered yet, so the first pages already get the right colours.
    if (getCurrentBrightness() !== brightness) setCurrentBrightness(brightness);
    return true;
  });

  useKeepAliveServices();

  const chosenLocale = useAtomValue(appLocaleProvider);
  const deviceLocales = useDeviceLocales();
  const strings = useMemo(
    () => loadAppStrings(resolveAppLocale(chosenLocale ? [chosenLocale] : deviceLocales)),
    [chosenLocale, deviceLocales],
  );

  const platform = useAtomValue(platformServicesProvider);
  const tracer = useAtomValue(startupTracerProvider);
  const store = useStore();
  // The splash page of "/" takes the platform's splash over itself; any other first page just uncovers.
  const [isFirstPageTheGate] = useState(usePathname() === '/');
  useLayoutEffect(() => {
    platform.firstFrame.whenFirstFrameDrawn(() => {
      tracer.markFirstFrame();
      if (isFirstPageTheGate) return;
      platform.launchSplash.hide();
      markFirstPageShown(store);
    });
  }, [platform, tracer, isFirstPageTheGate, store]);

  // Fonts swap in when loaded (the new state draws the page again); waiting for them would delay the first frame.
  const [, setFontsLoaded] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    platform.fonts.load(appFontMap).then(
      () => {
        if (isCurrent) setFontsLoaded(true);
      },
      () => {
        // Drawn with the fall-back font; nothing else to do.
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [platform]);

  const isDataSaverOn = useAtomValue(dataSaverProvider);
  const textScale = clampTextScale(useDeviceFontScale());
  const theme = useMemo(() => buildAppTheme(brightness), [brightness]);

  return (
    <AppStringsScope strings={strings}>
      <ThemeProvider value={theme.navigation}>
        <TextScaleScope scale={textScale}>
          <StatusBar style={statusBarStyleFor(brightness)} />
          {/* Their modules wait for the first page (the gate marks it when it has led there). */}
          <FeatureServicesOfAMember />
          <DataSaverScope isDataSaverOn={isDataSaverOn}>
            <ConnectivityBannerHost>
              <SnackbarHost>
                <Stack screenOptions={{ headerShown: false }} />
              </SnackbarHost>
            </ConnectivityBannerHost>
          </DataSaverScope>
        </TextScaleScope>
      </ThemeProvider>
    </AppStringsScope>
  );
}
