import { atom, type Atom } from 'jotai';
import type { AppStore } from '@/core/state/provider';
import type { ProfileReview } from '../models/talent-profile';

// The progress page reads the client reviews from the own profile state, and
// reloads that state on a refresh. Until the profile state is in place there is
// no loaded profile: no reviews, nothing to reload.
export const ownProfileReviewsProvider: Atom<readonly ProfileReview[]> = atom<readonly ProfileReview[]>(() => []);
ownProfileReviewsProvider.debugLabel = 'ownProfileReviewsProvider';

export async function reloadOwnProfile(_store: AppStore): Promise<void> {}
