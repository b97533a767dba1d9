/*
 * Assembles the platform adapters into one object that satisfies PlatformServices. The random
 * source and the app directories are made first because other adapters take them as arguments; the
 * remaining ones are created inside the returned object. Download, app update and keyboard are
 * thin wrappers here: each imports its module at first use, keeps the promise, and passes later
 * calls to the same adapter. Those promises live in each wrapper's closure, so a second call to
 * createPlatformServices builds a separate set.
 */
import { createAppDirectories } from './app-directories';
import { createAppLifecycle } from './app-lifecycle';
import { createBoxStore } from './box-store';
import { createConnectivity } from './connectivity';
import { createDeviceSettings } from './device-settings';
import { createGlobalErrorHooks } from './error-hooks';
import { createFirebasePlatform } from './firebase';
import { createFirstFrameSignal } from './first-frame';
import { createFontLoader } from './fonts';
import { createImageCache } from './image-cache';
import { createPageAdapters } from './page-adapters';
import type { PlatformServices } from './platform';
import { createSecureRandom } from './random';
import { createSecureStorage } from './secure-storage';
import { createStartupChannel } from './startup-channel';
import { createCamera } from './camera';
import { createLaunchSplash } from './launch-splash';
import { createPageLeaveGuard } from './page-leave';
import { createStorageLocks } from './storage-locks';
import { Platform } from 'react-native';
import { createBrowserHistory } from './browser-history';
import type { AppUpdateChannel } from './app-update/types';
import type { Download } from './download/types';
import type { SoftKeyboard } from './keyboard/types';

/** The real adapters; each folder's index.web.ts takes over in the browser build. */
export function createPlatformServices(): PlatformServices {
  // One instance serves both the box store and the `random` field.
  const random = createSecureRandom();
  // Shared in the same way: the page adapters take it for file sharing, and it is also a service
  // of its own.
  const appDirectories = createAppDirectories();
  return {
    ...createPageAdapters(appDirectories),
    appDirectories,
    appLifecycle: createAppLifecycle(),
    boxStore: createBoxStore(random),
    connectivity: createConnectivity(),
    deviceSettings: createDeviceSettings(),
    errorHooks: createGlobalErrorHooks(),
    firebase: createFirebasePlatform(),
    firstFrame: createFirstFrameSignal(),
    fonts: createFontLoader(),
    imageCache: createImageCache(),
    random,
    secureStorage: createSecureStorage(),
    startupChannel: createStartupChannel(),
    camera: createCamera(),
    launchSplash: createLaunchSplash(),
    pageLeave: createPageLeaveGuard(),
    storageLocks: createStorageLocks(),
    browserHistory: createBrowserHistory(),
    download: downloadOnDemand(),
    appUpdate: appUpdateOnDemand(),
    keyboard: keyboardOnDemand(),
  };
}

// Only the update page downloads or installs: these adapters load at their first call, so
// start-up evaluates none of their modules.
function downloadOnDemand(): Download {
  // Keeps the promise, not the adapter, so two calls made while the module is still loading share
  // one import and one createDownload.
  let loading: Promise<Download> | null = null;
  const port = () => (loading ??= import('./download').then((module) => module.createDownload()));
  return { get: async (url, request) => (await port()).get(url, request) };
}

function appUpdateOnDemand(): AppUpdateChannel {
  let loading: Promise<AppUpdateChannel> | null = null;
  const port = () => (loading ??= import('./app-update').then((module) => module.createAppUpdateChannel()));
  // installsPackages is a plain value read without awaiting, so it is answered here from the
  // platform name; each method can wait for the module.
  return {
    installsPackages: Platform.OS === 'android',
    dossierPaquets: async () => (await port()).dossierPaquets(),
    espaceLibre: async () => (await port()).espaceLibre(),
    verifierPaquet: async (chemin) => (await port()).verifierPaquet(chemin),
    peutInstaller: async () => (await port()).peutInstaller(),
    installer: async (chemin) => (await port()).installer(chemin),
    ouvrirReglagesInstallation: async () => (await port()).ouvrirReglagesInstallation(),
  };
}

// Only a sheet with a text field watches the keyboard: its adapter loads with the first watch.
function keyboardOnDemand(): SoftKeyboard {
  // Kept outside watchHeight, so several watchers share one adapter.
  let loading: Promise<SoftKeyboard> | null = null;
  return {
    watchHeight(listener) {
      // The unsubscribe is returned before the adapter exists: `stop` holds the real one once
      // there is one, and `stopped` remembers a release that came earlier.
      let stop: (() => void) | null = null;
      let stopped = false;
      void (loading ??= import('./keyboard').then((module) => module.createSoftKeyboard())).then((keyboard) => {
        // A sheet closed during the load never subscribes; otherwise its listener would stay
        // registered with nothing left to remove it.
        if (!stopped) stop = keyboard.watchHeight(listener);
      });
      return () => {
        stopped = true;
        // Null while the module is loading; the flag above then does the work.
        stop?.();
      };
    },
  };
}
