import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { secureKeys } from '@/core/storage/storage-keys';
import type { SecureStorage } from '@/platform/secure-storage/types';

const COMPLETED = 'true';

/** Whether the first-run slides have been seen, kept in secure storage beside the session. */
class OnboardingFlagStore {
  constructor(private readonly storage: SecureStorage) {}

  async isOnboardingCompleted(): Promise<boolean> {
    return (await this.storage.read(secureKeys.onboardingCompleted)) === COMPLETED;
  }

  markOnboardingCompleted(): Promise<void> {
    return this.storage.write(secureKeys.onboardingCompleted, COMPLETED);
  }
}

export const onboardingFlagStoreProvider = provider<OnboardingFlagStore>(
  'onboardingFlagStoreProvider',
  (get) => new OnboardingFlagStore(get(platformServicesProvider).secureStorage),
);
