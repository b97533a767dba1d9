import { loadAsync } from 'expo-font';
import type { FontLoader } from './types';

// Android registers the bundled files with expo-font; the browser has its own adapter (index.web.ts).
export function createFontLoader(): FontLoader {
  return {
    load: (files) => loadAsync({ ...files }),
  };
}
