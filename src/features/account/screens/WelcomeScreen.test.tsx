/*
 * Drives the welcome page through a test router whose other routes are small stub pages, and
 * checks the chosen role, both languages, the links out and the picture fallback. Each test
 * renders a fresh store and page through renderWelcome, then acts through helpers that find
 * elements by accessible role and name. Results are read from the router's path and search
 * parameters, or from the text of the stub page reached. Fake timers have to be in place before
 * rendering, because renderWelcome advances the clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { WelcomeScreen } from './WelcomeScreen';
import { testRootLayout } from '@/app/testing/test-root-layout';

/**
 * Prints the type parameter it received, so a test can see that the role reached the registration
 * route itself.
 */
function RegisterProbe() {
  const { type } = useLocalSearchParams<{ type: string }>();
  return <Text>{`Inscription ${type}`}</Text>;
}

function renderWelcome(strings: AppStrings = frenchStrings) {
  // A new store for each render keeps its state out of the next test, and the override supplies
  // fake platform services to the page.
  const store = createAppStore([...appFeatureOverrides(), platformServicesProvider.overrideWith(createFakePlatformServices())]);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings),
      welcome: WelcomeScreen,
      'register/index': RegisterProbe,
      'login/index': () => <Text>Connexion</Text>,
      simulateur: () => <Text>Simulateur</Text>,
    },
    { initialUrl: '/welcome' },
  );
  // Let the entrances show the cards and the button.
  act(() => jest.advanceTimersByTime(1000));
  return view;
}

/**
 * Functions rather than stored elements: the query runs at each call, so a check made after a
 * press reads the current tree.
 */
const talentCard = () => screen.getByRole('radio', { name: /^Talent\/Freelance/ });
const companyCard = (name: RegExp = /^Entreprise \/ Recruteur/) => screen.getByRole('radio', { name });
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(element));
const pressContinue = (label = 'Continuer') => press(screen.getByRole('button', { name: label }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WelcomeScreen', () => {
  it('registers a talent when Continue is pressed without a choice', () => {
    const view = renderWelcome();
    expect(screen.getByText('Bienvenue sur KALIVO')).toBeOnTheScreen();
    expect(screen.getByText('Dites-nous qui vous êtes')).toBeOnTheScreen();
    expect(talentCard()).toBeChecked();
    expect(companyCard()).not.toBeChecked();

    pressContinue();
    expect(view.getPathname()).toBe('/register');
    expect(view.getSearchParams()).toEqual({ type: 'talent' });
  });

  // Each row holds a name, the taps in order and the word expected in the route. The third row
  // shows that tapping the selected card again does not clear it: talent, then talent, still ends
  // as talent.
  it.each<[string, ('talent' | 'company')[], string]>([
    ['the company card', ['company'], 'entreprise'],
    ['the company card, then the talent card', ['company', 'talent'], 'talent'],
    ['the talent card twice', ['talent', 'talent'], 'talent'],
  ])('passes the chosen role after tapping %s', (_, taps, typeWord) => {
    renderWelcome();
    for (const tap of taps) press(tap === 'talent' ? talentCard() : companyCard());
    // Pairs the cards as expected and other: for 'entreprise' the company card must be checked and
    // the talent card must not.
    const [chosen, other] = typeWord === 'talent' ? [talentCard(), companyCard()] : [companyCard(), talentCard()];
    expect(chosen).toBeChecked();
    expect(other).not.toBeChecked();
    pressContinue();
    expect(screen.getByText(`Inscription ${typeWord}`)).toBeOnTheScreen();
  });

  it('speaks English with the English strings', () => {
    const view = renderWelcome(englishStrings);
    expect(screen.getByText('Welcome to KALIVO')).toBeOnTheScreen();
    expect(screen.getByText('Tell us who you are')).toBeOnTheScreen();
    expect(screen.getByText('Already have an account? ', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    // Anchored at both ends, so it checks the whole accessible name, where the helper's default
    // pattern checks only the start.
    press(companyCard(/^Enterprise \/ Recruiter\. Hire verified tech talent$/));
    pressContinue('Continue');
    expect(view.getSearchParams()).toEqual({ type: 'entreprise' });
  });

  it('opens sign-in on top of the page, which keeps its choice for the way back', () => {
    const view = renderWelcome();
    press(companyCard());
    press(screen.getByRole('button', { name: 'Vous avez déjà un compte ? Se connecter' }));
    expect(view.getPathname()).toBe('/login');

    // A page built anew would have talent selected, as the first test shows, so a checked company
    // card proves that the earlier choice survived.
    act(() => router.back());
    expect(view.getPathname()).toBe('/welcome');
    expect(companyCard()).toBeChecked();
    expect(talentCard()).not.toBeChecked();
  });

  it('opens the rate simulator from its card', () => {
    const view = renderWelcome();
    press(screen.getByRole('button', { name: /Combien vaut mon profil \?/ }));
    expect(view.getPathname()).toBe('/simulateur');
  });

  it('shows each role’s fallback icon when the pictures cannot be loaded, and still selects', () => {
    const view = renderWelcome();
    // The option lets the query find pictures that are hidden from accessibility. The list is
    // taken once, before the loop, so replacing one picture with its icon does not disturb the
    // iteration.
    for (const image of screen.getAllByTestId('choice-card-image', { includeHiddenElements: true })) {
      act(() => fireEvent(image, 'error'));
    }
    expect(screen.getAllByTestId('choice-card-fallback-icon', { includeHiddenElements: true })).toHaveLength(2);
    press(companyCard());
    pressContinue();
    expect(view.getSearchParams()).toEqual({ type: 'entreprise' });
  });
});
