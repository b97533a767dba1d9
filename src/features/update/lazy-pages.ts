import { lazyPages } from '@/core/navigation/lazy-pages';

export const updatePages = lazyPages(() => import('./pages'));

export const UpdateScreen = updatePages.page('UpdateScreen');
