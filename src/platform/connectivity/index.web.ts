import type { Connectivity, LinkKind } from './types';

// A browser only says online or offline; it does not name the link.
function currentLinks(): readonly LinkKind[] {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return ['other'];
  return navigator.onLine ? ['other'] : ['none'];
}

export function createConnectivity(): Connectivity {
  return {
    async checkConnectivity() {
      return currentLinks();
    },
    onConnectivityChanged(listener) {
      if (typeof window === 'undefined') return () => {};
      const online = () => listener(['other']);
      const offline = () => listener(['none']);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
