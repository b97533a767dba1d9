import { accountTestStores } from '@/app/testing/account-test-store';
import { until } from '@/app/testing/profile-test-device';
import { sessionNotifierOf } from '@/core/session/session-services';

export { until };

export const DEMO_PASSWORD = 'Kalivo#2025';

/** A phone for the company's state tests: the real client against the double, one member signed in at a time. */
export function companyPhones(apiUrl: () => string) {
  const storeFor = accountTestStores();
  return async function phoneOf(email: string) {
    const { store, platform } = await storeFor(apiUrl());
    const session = sessionNotifierOf(store);
    await session.signInWithPassword(email, DEMO_PASSWORD);
    return {
      store,
      platform,
      async switchTo(next: string) {
        await session.signOut();
        await session.signInWithPassword(next, DEMO_PASSWORD);
      },
    };
  };
}
