import { atom } from 'jotai';
import { watchCurrentUserId } from '@/core/session/session';
import { entrepriseFailure } from '../entreprise-failure';
import { companyRepositoryProvider } from '../api/company-repository';
import type { BusinessSector } from '../models/company-profile';

/** The sectors of the create form; a company failure gives none, and the form then offers no choice. */
export const businessSectorsProvider = atom(async (get): Promise<readonly BusinessSector[]> => {
  watchCurrentUserId(get);
  try {
    return await get(companyRepositoryProvider).fetchBusinessSectors();
  } catch (error) {
    if (entrepriseFailure.is(error)) return [];
    throw error;
  }
});
