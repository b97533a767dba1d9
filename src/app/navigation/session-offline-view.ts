import { lazyPages } from '@/core/navigation/lazy-pages';

// Android: the offline view (and the icons it draws) runs only when a restore fails for want of the
// API, from the bundle on the device. The web must draw it offline: it stays in the entry there.
export const SessionOfflineView = lazyPages(() => import('./SessionOfflineView')).page('SessionOfflineView');
