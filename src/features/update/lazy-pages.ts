/*
 * Puts the update screen behind a dynamic import of its pages module.
 */
import { lazyPages } from '@/core/navigation/lazy-pages';

const updatePages = lazyPages(() => import('./pages'));

export const UpdateScreen = updatePages.page('UpdateScreen');
