import { loadAsync } from 'expo-font';
import type { FontLoader } from './types';

// expo-font has a browser implementation of its own (CSS font faces): one adapter for both.
export function createFontLoader(): FontLoader {
  return {
    load: (files) => loadAsync({ ...files }),
  };
}
