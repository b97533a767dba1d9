import { act, screen } from '@testing-library/react-native';
import Stack from 'expo-router/stack';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { signedOut } from '@/core/session/session-state';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import type { StartupFacts } from './startup-checks';
import { startupFactsProvider } from './startup-reads';
import { StartupGateScreen } from './StartupGateScreen';

const firstVisit: StartupFacts = { auth: signedOut, consentAnswered: false, onboardingDone: false, updateRecommended: false };

/** The gate with the checks start-up began (held until the test settles them) and a process of the given age. */
function renderGate(processAgeMs: number) {
  const platform = createFakePlatformServices();
  platform.startupChannel.answerWith(processAgeMs);
  let settleChecks: (facts: StartupFacts) => void = () => {};
  const checks = new Promise<StartupFacts>((resolve) => {
    settleChecks = resolve;
  });
  const store = createAppStore([platformServicesProvider.overrideWith(platform), startupFactsProvider.overrideWith(checks)]);
  const consentMounts: string[] = [];
  function Consent() {
    consentMounts.push('consent');
    return <Text>consentement</Text>;
  }
  renderRouter(
    {
      _layout: () => (
        <Provider store={store}>
          <Stack screenOptions={{ headerShown: false }} />
        </Provider>
      ),
      index: StartupGateScreen,
      consent: Consent,
    },
    { initialUrl: '/' },
  );
  return { platform, settleChecks, consentMounts };
}

describe('StartupGateScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('takes the platform splash over after its first frame and leaves once the checks are in, when the 900 ms ran while the code loaded', async () => {
    const { platform, settleChecks, consentMounts } = renderGate(1_200);
    await act(async () => {});
    expect(platform.launchSplash.isHidden).toBe(false);
    await act(async () => platform.firstFrame.drawFrame());
    expect(platform.launchSplash.hideCalls).toBe(1);

    // The splash is whole already: only the checks hold the gate.
    expect(screen.queryByText('consentement')).toBeNull();
    await act(async () => settleChecks(firstVisit));
    expect(await screen.findByText('consentement')).toBeOnTheScreen();
    expect(consentMounts).toHaveLength(1);
  });
});
