import { act, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CompanyOffersRoute from '@/app/routes/(app)/company/(shell)/offers/index';
import CompanyOffersNewRoute from '@/app/routes/(app)/company/(shell)/offers/new';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** The company's offers routes as the app has them, with stand-ins for the pages they open. */
export function companyPagesRenderer() {
  const storeFor = accountTestStores();
  return async function renderCompanyPages(apiUrl: string, { initialUrl, strings = frenchStrings, member }: { initialUrl: string; strings?: AppStrings; member: string }) {
    const { store, platform } = await storeFor(apiUrl);
    const session = sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    await session.signInWithPassword(member, 'Kalivo#2025');
    const view = renderRouter(
      {
        _layout: testRootLayout(store, strings, { withSnackbars: true }),
        'company/offers/index': CompanyOffersRoute,
        'company/offers/new': CompanyOffersNewRoute,
        'company/pipeline': stub('pipeline'),
        'company/profile/kyc': stub('kyc'),
        'company/profile/identity': stub('identity'),
      },
      { initialUrl },
    );
    // The pages module may still be on its way: let it arrive, then run the notifiers' first loads.
    for (let round = 0; round < 3; round++) await settleAndRunTicks();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // A first load queued while the page drew under the fake clock must not be lost with it.
    await settleAndRunTicks();
    jest.useRealTimers();
    // The first answers arrive on the real clock: let React draw them inside act.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    return Object.assign(view, { store, platform });
  };
}
