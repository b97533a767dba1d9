import { Platform } from 'react-native';
import type { ConfigSource } from './app-config';

/** Values inlined at build time (EXPO_PUBLIC_*). */
export function buildConfigSource(): ConfigSource {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    debugBuildFlag: process.env.EXPO_PUBLIC_DEBUG_BUILD,
    isDevBundle: typeof __DEV__ !== 'undefined' && __DEV__,
    platformName: Platform.OS === 'web' ? 'web' : 'android',
  };
}
