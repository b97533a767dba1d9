import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, type AsyncValue } from '@/core/state/async-value';
import { emptyProfileFlowProgress, type ProfileFlowProgress } from '../../models/flow/profile-flow-progress';
import { profilTalentFailure } from '../../profil-talent-failure';
import { profileFlowStoreProvider } from './profile-flow-store';

/** The flow progress of the signed-in account; signed out, the empty progress, kept in memory only. */
class ProfileFlowNotifier extends AsyncAccountNotifier<ProfileFlowProgress> {
  constructor(userId: string | null) {
    super(userId, profilTalentFailure.from, userId === null ? asyncData(emptyProfileFlowProgress) : undefined);
  }

  protected override onAttached(): void {
    if (this.userId !== null) super.onAttached();
  }

  protected async fetch(): Promise<ProfileFlowProgress> {
    if (this.userId === null) return emptyProfileFlowProgress;
    return (await this.store.get(profileFlowStoreProvider).loadProfileFlowProgress(this.userId)) ?? emptyProfileFlowProgress;
  }

  /** Publishes the progress at once (newer than a stored one still being read) and saves it for the account without waiting. */
  updateProfileFlow(progress: ProfileFlowProgress): void {
    this.replaceData(progress);
    if (this.userId !== null && this.isLive) {
      void this.store.get(profileFlowStoreProvider).saveProfileFlowProgress(this.userId, progress);
    }
  }

  /** The progress once read (the own profile page waits for it before choosing its editor). */
  async whenLoaded(): Promise<ProfileFlowProgress> {
    const current = this.state;
    if (current.status === 'data') return current.value;
    return new Promise((resolve) => {
      const stop = this.store.sub(this.stateAtom, () => {
        const next = this.state;
        if (next.status !== 'data') return;
        stop();
        resolve(next.value);
      });
    });
  }
}

const flowFamily = accountBoundNotifier<ProfileFlowNotifier, AsyncValue<ProfileFlowProgress>>(
  'profileFlowProvider',
  (userId) => new ProfileFlowNotifier(userId),
);

/** Loading, then the signed-in account's progress (the empty one when nothing is stored). */
export const profileFlowProvider = flowFamily.provider;
export const profileFlowNotifierOf = flowFamily.of;
export const useProfileFlowNotifier = flowFamily.useNotifier;
