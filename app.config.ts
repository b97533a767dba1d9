// The app's configuration: app.json, plus what the Android project takes from the deployment's
// settings (API host and its trusted roots, the web host of the app links, the Google services file).
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader cannot import the app's TypeScript: these follow src/core/config/app-config.ts.
const DEFAULT_API_BASE_URL = 'https://api.kalivo.cm';
const DEFAULT_PUBLIC_WEB_HOST = 'kalivo.cm';
const bareHost = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** Every permission the app asks for, with the features that need it. */
export const androidPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the API, uploads, calls',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity banner',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (Android 13 and later)',
  'android.permission.CAMERA': 'identity documents, profile photos, video calls',
  'android.permission.RECORD_AUDIO': 'video calls',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'video calls (speaker and headset routing)',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.BLUETOOTH_CONNECT': 'video calls (Bluetooth headsets)',
  'android.permission.FOREGROUND_SERVICE': 'video calls (the call goes on behind another app)',
  'android.permission.FOREGROUND_SERVICE_CAMERA': 'video calls',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE': 'video calls',
};

/** Declared by the template or a library, used by no feature. */
export const blockedAndroidPermissions: readonly string[] = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export const defaultTrustedRootFiles: readonly string[] = [
  'assets/certificates/gts-root-r1.pem',
  'assets/certificates/gts-root-r3.pem',
  'assets/certificates/gts-root-r4.pem',
];

/** Paths of the web offer and the shared CV, opened in the app. */
const appLinkPaths = ['/offres/', '/cv/partage/'];

function listSetting(value: string | undefined): string[] | null {
  const items = value?.split(',').map((item) => item.trim()).filter(Boolean) ?? [];
  return items.length > 0 ? items : null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const isDebugBuild = env.EXPO_PUBLIC_DEBUG_BUILD === 'true';
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL?.trim() || DEFAULT_API_BASE_URL;
  // An app link names a host alone: a port, kept for the share links, is dropped here.
  const givenHost = env.EXPO_PUBLIC_WEB_HOST?.trim().toLowerCase().replace(/:\d{1,5}$/, '') ?? '';
  const webHost = bareHost.test(givenHost) ? givenHost : DEFAULT_PUBLIC_WEB_HOST;
  const googleServicesFile = env.KALIVO_GOOGLE_SERVICES_FILE?.trim() || undefined;
  const base = config as ExpoConfig;

  return {
    ...base,
    name: base.name,
    slug: base.slug,
    android: {
      ...base.android,
      permissions: Object.keys(androidPermissions),
      blockedPermissions: [...blockedAndroidPermissions],
      ...(googleServicesFile ? { googleServicesFile } : {}),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: appLinkPaths.map((pathPrefix) => ({ scheme: 'https', host: webHost, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins: [
      ...(base.plugins ?? []),
      [
        './plugins/with-api-trusted-roots',
        {
          apiBaseUrl,
          rootFiles: listSetting(env.KALIVO_API_TRUSTED_ROOTS) ?? [...defaultTrustedRootFiles],
          debugBuild: isDebugBuild,
        },
      ],
      // Without the Google services file Firebase stays off, as it does when it fails to start.
      ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    ],
  };
};
