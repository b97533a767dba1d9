import { atom } from 'jotai';
import type { AppStore } from '@/core/state/provider';

/**
 * Bumped after each company profile creation. Figures computed for a company without a profile
 * (the dashboard) read it, so they load again once the company exists.
 */
export const companyProfileCreationsAtom = atom(0);

export function markCompanyProfileCreated(store: AppStore): void {
  store.set(companyProfileCreationsAtom, (count) => count + 1);
}
