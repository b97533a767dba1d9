import { act, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import TalentAlertesRoute from '@/app/routes/(app)/talent/(shell)/(home)/alertes';
import TalentRoute from '@/app/routes/(app)/talent/(shell)/(home)/index';
import TalentSearchRoute from '@/app/routes/(app)/talent/(shell)/(home)/search';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';

function OfferStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`offre ${id}`}</Text>;
}

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/** The home, search and alerts routes as the app has them, with stand-ins for the pages they open. */
export function jobPagesRenderer() {
  const storeFor = accountTestStores();
  return async function renderJobPages(
    apiUrl: string,
    { initialUrl, strings = frenchStrings, member }: { initialUrl: string; strings?: AppStrings; member?: string },
  ) {
    const { store, platform } = await storeFor(apiUrl);
    const session = sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    if (member) await session.signInWithPassword(member, 'Kalivo#2025');
    const view = renderRouter(
      {
        _layout: testRootLayout(store, strings, { withSnackbars: true }),
        'talent/index': TalentRoute,
        'talent/search': TalentSearchRoute,
        'talent/alertes': TalentAlertesRoute,
        'talent/jobs/[id]': OfferStub,
        'talent/notifications/index': stub('notifications'),
        'talent/portfolio/edit/sections': stub('profile editor'),
        annuaire: stub('annuaire'),
        login: stub('login'),
        register: stub('register'),
      },
      { initialUrl },
    );
    // renderRouter fakes the timers: let the first effects run, then go back to real time.
    await act(async () => jest.runAllTicks());
    // The home's blocks fade in on timers started under the fake clock: let them arrive.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    jest.useRealTimers();
    return Object.assign(view, { store, platform });
  };
}
