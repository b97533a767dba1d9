import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      if (typeof window === 'undefined') return false;
      try {
        new URL(url);
        return true;
      } catch {
        return false;
      }
    },
    async open(url) {
      if (typeof window === 'undefined') return false;
      // With "noopener" the opened page cannot reach back into ours; window.open then returns null
      // even on success, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
