import { atom } from 'jotai';
import { loadable } from '@/core/state/loadable';
import type { AppStore } from '@/core/state/provider';
import { skillsRepositoryProvider, type Skill } from '@/features/profile';

const catalogAttempt = atom(0);

/** The reference skills for the editor's suggestions; "Réessayer" asks again after a failure. */
export const offerSkillCatalogProvider = loadable(
  atom((get): Promise<readonly Skill[]> => {
    get(catalogAttempt);
    return get(skillsRepositoryProvider).fetchSkillCatalog();
  }),
);

export function retryOfferSkillCatalog(store: AppStore): void {
  store.set(catalogAttempt, (n) => n + 1);
}
