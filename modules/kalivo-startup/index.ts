import { requireOptionalNativeModule } from 'expo-modules-core';

/** The platform channel this module serves. */
export const CHANNEL = 'kalivo/startup';

/** Name of the native module registered by KalivoStartupModule.kt. */
export const NATIVE_MODULE_NAME = 'KalivoStartup';

export interface KalivoStartupModule {
  /** Whole milliseconds since the process started; null before Android 7.0. */
  processAgeMillis(): Promise<number | null>;
}

/** null when the app was built without the module (web, Expo Go, tests). */
export function loadKalivoStartupModule(): KalivoStartupModule | null {
  return requireOptionalNativeModule<KalivoStartupModule>(NATIVE_MODULE_NAME);
}
