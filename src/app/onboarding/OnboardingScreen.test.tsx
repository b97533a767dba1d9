import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { OnboardingScreen } from './OnboardingScreen';
import { testRootLayout } from '@/app/testing/test-root-layout';

const frenchTitles = [
  'Explorez des opportunités de carrière sans limite !',
  "Transformer les chercheurs d'emploi en salariés.",
  'Connecter les talents aux opportunités, partout dans le pays',
];

function renderOnboarding(strings: AppStrings = frenchStrings) {
  const platform = createFakePlatformServices();
  const store = createAppStore([platformServicesProvider.overrideWith(platform)]);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings),
      onboarding: OnboardingScreen,
      welcome: () => <Text>Page de bienvenue</Text>,
    },
    { initialUrl: '/onboarding' },
  );
  settle();
  return { storage: platform.secureStorage, view };
}

/** Lets the entrances and the slide switch run to their end. */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

async function pressContinue(label = 'Continuer') {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen', () => {
  it('walks through the three slides, then stores the flag and opens the welcome page', async () => {
    const { storage, view } = renderOnboarding();
    expect(screen.getByText(frenchTitles[0]!)).toBeOnTheScreen();
    expect(screen.getByText(/^Parcourez des milliers de postes/)).toBeOnTheScreen();

    await pressContinue();
    expect(screen.getByText(frenchTitles[1]!)).toBeOnTheScreen();
    expect(screen.queryByText(frenchTitles[0]!)).toBeNull();
    await pressContinue();
    expect(screen.getByText(frenchTitles[2]!)).toBeOnTheScreen();
    // Nothing is remembered before the last slide's Continue.
    expect(storage.writes).toEqual([]);

    await pressContinue();
    expect(storage.writes).toEqual([{ key: 'kalivo.onboarding_completed', value: 'true' }]);
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.getByText('Page de bienvenue')).toBeOnTheScreen();
  });

  it('shows the page dots on the first two slides only', async () => {
    renderOnboarding();
    expect(screen.getByTestId('onboarding-dots')).toBeOnTheScreen();
    await pressContinue();
    expect(screen.getByTestId('onboarding-dots')).toBeOnTheScreen();
    await pressContinue();
    expect(screen.queryByTestId('onboarding-dots')).toBeNull();
  });

  it('speaks English with the English strings', async () => {
    renderOnboarding(englishStrings);
    expect(screen.getByText('Explore Limitless Career Options Today!')).toBeOnTheScreen();
    await pressContinue('Continue');
    expect(screen.getByText('Turning job seekers into employees.')).toBeOnTheScreen();
  });
});
