import { act } from '@testing-library/react-native';
import Stack from 'expo-router/stack';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import GuardedPagesLayout from '@/app/routes/(app)/_layout';
import { appConfigProvider } from '@/core/config/config-providers';
import { stopSession } from '@/core/session/session-services';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { createFakePlatformServices } from '@/platform/fakes';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';

const mounted: string[] = [];
const page = (name: string) =>
  function Page() {
    mounted.push(name);
    return <Text>{name}</Text>;
  };

// A device without tokens: the session settles signed out without a request. Nothing here
// needs the API; its address is one on this machine where nothing listens.
function renderApp(initialUrl: string, secrets: Readonly<Record<string, string>> = {}) {
  const store = createAppStore([...appFeatureOverrides(),
    platformServicesProvider.overrideWith(createFakePlatformServices({ secureStorage: new FakeSecureStorage(secrets) })),
    appConfigProvider.overrideWith({ apiBaseUrl: 'http://127.0.0.1:9', isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
  ]);
  const rendered = renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <Stack screenOptions={{ headerShown: false }} />
        </Provider>
      ),
      '(app)/_layout': GuardedPagesLayout,
      '(app)/index': page('gate'),
      '(app)/login': page('login'),
      '(app)/talent/applied': page('applied'),
      '(app)/talent/jobs/[id]': page('offer'),
      '(app)/offres/[id]': () => null,
    },
    { initialUrl },
  );
  return { store, rendered, pathname: () => rendered.getPathname() };
}

// The router's test renderer fakes the timers: let the restore's promises run.
async function settle() {
  for (let i = 0; i < 20; i++) await act(async () => {});
}

beforeEach(() => {
  mounted.length = 0;
});

describe('the guarded pages', () => {
  it('never mounts a member page for a visitor, and sends the visitor to sign-in', async () => {
    const { store, pathname } = renderApp('/talent/applied');
    await settle();

    expect(pathname()).toBe('/login');
    expect(mounted).toEqual(['login']);
    stopSession(store);
  });

  it('keeps a member whose tokens are kept on her page behind the offline view while the API cannot be reached', async () => {
    const { store, rendered, pathname } = renderApp('/talent/applied', { 'kalivo.access_token': 'acces', 'kalivo.refresh_token': 'rafraichissement' });
    for (let i = 0; i < 20; i++) await act(async () => void jest.advanceTimersByTime(1_000));

    expect(pathname()).not.toBe('/login');
    expect(mounted).toEqual([]);
    expect(rendered.getByTestId('session-offline')).toBeTruthy();
    expect(rendered.getByText('Réessayer')).toBeTruthy();
    stopSession(store);
  });

  it('opens an offer web link as the talent offer page', async () => {
    const { store, pathname } = renderApp('/offres/5');
    await settle();

    expect(pathname()).toBe('/talent/jobs/5');
    expect(mounted).toEqual(['offer']);
    expect(store.get(pendingDeepLinkProvider).location).toBeNull();
    stopSession(store);
  });
});
