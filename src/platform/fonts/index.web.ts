import type { FontLoader } from './types';

/**
 * The browser: index.html declares the app's faces (CSS font faces), so there is usually nothing
 * to load; expo-font (and its font observer) comes only when a file is given.
 */
export function createFontLoader(): FontLoader {
  return {
    async load(files) {
      if (Object.keys(files).length === 0) return;
      const { loadAsync } = await import('expo-font');
      await loadAsync({ ...files });
    },
  };
}
