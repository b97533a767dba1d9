import type { PlatformServices } from '@/platform/platform';
import { provider } from './provider';

/** The platform adapters chosen at start-up (fakes in tests). */
export const platformServicesProvider = provider<PlatformServices>('platformServicesProvider', () => {
  throw new Error('platformServicesProvider must be given when the store is built');
});
