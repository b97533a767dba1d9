import { atom, type Atom } from 'jotai';
import type { ProfileReview } from '../../models/talent-profile';
import { profileProvider } from '../profile-notifier';

/** The clients' reviews of the loaded own profile; none while it is not loaded. */
export const ownProfileReviewsProvider: Atom<readonly ProfileReview[]> = atom((get) => get(profileProvider).profile?.recommandations ?? []);
ownProfileReviewsProvider.debugLabel = 'ownProfileReviewsProvider';
