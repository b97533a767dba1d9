// What the video-call service's Android SDK (@daily-co/react-native-daily-js) needs in the
// manifest: camera, microphone and audio routing, Bluetooth headsets, and the foreground
// service it runs during a call, with the notification that service shows. Our own plugin:
// the SDK's published one peers on an older Expo.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const CALL_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_CAMERA',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  // The SDK asks for it before it starts its call notification (Android 13 and later).
  'android.permission.POST_NOTIFICATIONS',
];

const CALL_SERVICE = 'com.daily.reactlibrary.DailyOngoingMeetingForegroundService';

/** @param {import('expo/config-plugins').ExpoConfig} config */
function withDailyCall(config) {
  config = AndroidConfig.Permissions.withPermissions(config, CALL_PERMISSIONS);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ??= []);
    if (!services.some((service) => service.$['android:name'] === CALL_SERVICE)) {
      services.push({
        $: { 'android:name': CALL_SERVICE, 'android:exported': 'false', 'android:foregroundServiceType': 'camera|microphone' },
      });
    }
    return mod;
  });
}

module.exports = createRunOncePlugin(withDailyCall, 'kalivo-daily-call', '1.0.0');
