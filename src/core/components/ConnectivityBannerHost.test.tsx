import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { setCurrentBrightness } from '@/core/design';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { markApiUnreachable } from '@/core/network/network-status-provider';
import { reachabilityProbeProvider } from '@/core/network/reachability-probe';
import { type ReachabilityProbe } from '@/core/network/reachability-probe';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices, FakeConnectivity } from '@/platform/fakes';
import { ConnectivityBannerHost } from './ConnectivityBannerHost';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** A page that shows the top inset it is given. */
function Page({ name }: { name: string }) {
  return <Text>{`${name} top=${useSafeAreaInsets().top}`}</Text>;
}

class HeldProbe implements ReachabilityProbe {
  requests = 0;
  private readonly waiting: ((isReachable: boolean) => void)[] = [];
  probe(): Promise<boolean> {
    this.requests += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  answer(isReachable: boolean) {
    this.waiting.shift()?.(isReachable);
  }
}

async function renderHost(strings: AppStrings = frenchStrings) {
  const connectivity = new FakeConnectivity(['wifi']);
  const probe = new HeldProbe();
  const store = createAppStore([
    platformServicesProvider.overrideWith(createFakePlatformServices({ connectivity })),
    reachabilityProbeProvider.overrideWith(probe),
  ]);
  const tree = (page: string) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <AppStringsScope strings={strings}>
          <ConnectivityBannerHost>
            <Page name={page} />
          </ConnectivityBannerHost>
        </AppStringsScope>
      </Provider>
    </SafeAreaProvider>
  );
  const view = render(tree('accueil'));
  await advance(0);
  return { store, connectivity, probe, view, showPage: (page: string) => view.rerender(tree(page)) };
}

/** Moves the clock in small steps: React renders only when each act ends, as frames would. */
async function advance(ms: number) {
  let left = ms;
  do {
    const step = Math.min(left, 50);
    await act(() => jest.advanceTimersByTimeAsync(step));
    left -= step;
  } while (left > 0);
}

const offlineBanner = () => screen.queryByTestId('offline-banner');
const backOnlineBanner = () => screen.queryByTestId('back-online-banner');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => setCurrentBrightness('light'));
  jest.useRealTimers();
});

describe('ConnectivityBannerHost', () => {
  it('shows nothing while online and leaves the page its top inset', async () => {
    await renderHost();
    expect(offlineBanner()).toBeNull();
    expect(backOnlineBanner()).toBeNull();
    expect(screen.getByText('accueil top=24')).toBeTruthy();
  });

  it.each([
    ['French', frenchStrings, 'Hors ligne — vous consultez les dernières données enregistrées.', 'Réessayer'],
    ['English', englishStrings, 'Offline — you are viewing the latest saved data.', 'Retry'],
  ])('shows the offline strip in %s, taking the top inset from the page', async (_language, strings, message, retry) => {
    const { connectivity } = await renderHost(strings);
    act(() => connectivity.goOffline());

    expect(offlineBanner()).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
    expect(screen.getByText('accueil top=0')).toBeTruthy();
  });

  it.each([
    ['French', frenchStrings, 'Connexion rétablie', 'Réessayer'],
    ['English', englishStrings, 'Back online', 'Retry'],
  ])('shows the back-online strip in %s for 2 s, across page changes, then nothing', async (_language, strings, message, retry) => {
    const { connectivity, showPage } = await renderHost(strings);
    act(() => connectivity.goOffline());
    act(() => connectivity.goOnline());

    expect(backOnlineBanner()).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(retry)).toBeNull();

    await advance(1000);
    showPage('offres');
    await advance(999);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('offres top=0')).toBeTruthy();

    await advance(1);
    await advance(250); // the strip closes
    expect(backOnlineBanner()).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText('offres top=24')).toBeTruthy();
  });

  it('shows the offline strip at once when the link drops again within the 2 s, and keeps it', async () => {
    const { connectivity } = await renderHost();
    act(() => connectivity.goOffline());
    act(() => connectivity.goOnline());
    await advance(1000);
    act(() => connectivity.goOffline());

    expect(offlineBanner()).toBeTruthy();
    await advance(5000);
    expect(offlineBanner()).toBeTruthy();
    expect(backOnlineBanner()).toBeNull();
  });

  it('restarts the 2 s on each return online', async () => {
    const { connectivity } = await renderHost();
    act(() => connectivity.goOffline());
    act(() => connectivity.goOnline());
    await advance(1500);
    act(() => connectivity.goOffline());
    act(() => connectivity.goOnline());

    await advance(1999);
    expect(backOnlineBanner()).toBeTruthy();
    await advance(1);
    await advance(250); // the strip closes
    expect(backOnlineBanner()).toBeNull();
  });

  it('probes once however often retry is pressed, and turns green on an answer', async () => {
    const { store, probe } = await renderHost();
    act(() => markApiUnreachable(store));

    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByText('Réessayer'));
    expect(probe.requests).toBe(1);

    await act(async () => probe.answer(true));
    expect(backOnlineBanner()).toBeTruthy();
  });

  it.each([
    ['light', '#2F2F2F', '#0A7A48'],
    ['dark', '#BDBDBD', '#12C878'],
  ] as const)('colours the strips for the %s theme', async (brightness, offline, backOnline) => {
    act(() => setCurrentBrightness(brightness));
    const { connectivity } = await renderHost();
    act(() => connectivity.goOffline());
    await advance(200);
    expect(backgroundOf(offlineBanner())).toBe(rgba(offline));

    act(() => connectivity.goOnline());
    await advance(200);
    expect(backgroundOf(backOnlineBanner())).toBe(rgba(backOnline));
  });

  it('stops its timer and the status it watches when unmounted', async () => {
    const { connectivity, view } = await renderHost();
    act(() => connectivity.goOffline());
    act(() => connectivity.goOnline());
    await advance(300);
    view.unmount();
    await advance(0); // lets React finish its own zero-delay work

    expect(connectivity.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

function backgroundOf(element: ReturnType<typeof offlineBanner>): unknown {
  return StyleSheet.flatten(element?.props.style)?.backgroundColor;
}

function rgba(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}
