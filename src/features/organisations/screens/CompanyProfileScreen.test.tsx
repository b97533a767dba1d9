import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CompanyProfileRoute from '@/app/routes/(app)/company/(shell)/profile/index';
import { BranchStack } from '@/app/shells/BranchStack';
import { CompanyShellLayout } from '@/app/shells/CompanyShellLayout';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { appConfigProvider } from '@/core/config/config-providers';
import { setCurrentBrightness } from '@/core/design/brightness';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { setAppLanguage, setDataSaver, setThemeMode } from '@/core/preferences/preference-providers';
import type { AppLanguage, AppThemeMode } from '@/core/preferences/app-preferences';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore, type AppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';

jest.setTimeout(30_000);

afterEach(() => {
  setCurrentBrightness('light');
  jest.useRealTimers();
});

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const stubBranch = (branch: string, name: string) => ({
  [`company/(shell)/${branch}/_layout`]: BranchStack,
  [`company/(shell)/${branch}/index`]: page(name),
});

async function openHub(strings: AppStrings, preferences: { language?: AppLanguage; theme?: AppThemeMode; dataSaver?: boolean } = {}) {
  await import('../pages');
  // Nothing listens at this address: the hub reads nothing from the server.
  const store: AppStore = createAppStore([
    ...appFeatureOverrides(),
    platformServicesProvider.overrideWith(createFakePlatformServices()),
    appConfigProvider.overrideWith({ apiBaseUrl: 'http://127.0.0.1:9', isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' }),
  ]);
  if (preferences.language) setAppLanguage(store, preferences.language);
  if (preferences.theme) setThemeMode(store, preferences.theme);
  if (preferences.dataSaver !== undefined) setDataSaver(store, preferences.dataSaver);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings),
      'company/(shell)/_layout': CompanyShellLayout,
      ...stubBranch('(home)', 'tableau'),
      'company/(shell)/(home)/missions/index': page('missions de l’entreprise'),
      ...stubBranch('offers', 'offres'),
      ...stubBranch('pipeline', 'pipeline'),
      ...stubBranch('messages', 'messagerie'),
      'company/(shell)/profile/_layout': BranchStack,
      'company/(shell)/profile/index': CompanyProfileRoute,
      'company/(shell)/profile/recruiters': page('recruteurs'),
      'annuaire/index': page('annuaire'),
      'settings/blocked': page('comptes bloqués'),
      'settings/appearance': page('apparence'),
    },
    { initialUrl: '/company/profile' },
  );
  for (let i = 0; i < 5; i += 1) await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  await screen.findByTestId('company-hub', {}, { timeout: 10_000 });
  return { ...view, store };
}

const subtitleOf = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('CompanyProfileScreen', () => {
  it('shows the preferences as they stand: the phone language in an English interface, and the data saver turned on meanwhile', async () => {
    const { store } = await openHub(englishStrings, { language: 'system', theme: 'dark', dataSaver: false });
    expect(screen.getByText('Phone language (English)')).toBeOnTheScreen();
    expect(screen.getByText('Dark')).toBeOnTheScreen();
    expect(screen.getByText('Off')).toBeOnTheScreen();
    expect(screen.getByText('Legal documents and "Verified identity" badge')).toBeOnTheScreen();
    await act(async () => setDataSaver(store, true));
    expect(screen.getByText('On')).toBeOnTheScreen();
    expect(subtitleOf('Data saver')).toBeOnTheScreen();
  });

  it('names the phone setting with the brightness in effect, in French', async () => {
    setCurrentBrightness('dark');
    await openHub(frenchStrings, { language: 'fr', theme: 'system', dataSaver: true });
    expect(screen.getByText('Réglage du téléphone (Sombre)')).toBeOnTheScreen();
    expect(screen.getByText('Français')).toBeOnTheScreen();
    expect(screen.getByText('Activée')).toBeOnTheScreen();
  });

  it.each<[string, string, string]>([
    ['Recruteurs autorisés', 'recruteurs', '/company/profile/recruiters'],
    ['Entreprises', 'annuaire', '/annuaire'],
    ['Comptes bloqués', 'comptes bloqués', '/settings/blocked'],
    ['Apparence', 'apparence', '/settings/appearance'],
  ])('"%s" stacks its page over the hub, and back returns to it', async (title, shown, path) => {
    const view = await openHub(frenchStrings);
    await act(async () => fireEvent.press(subtitleOf(title)));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
    await act(async () => router.back());
    expect(await screen.findByTestId('company-hub')).toBeOnTheScreen();
    expect(tab('Profil')).toBeSelected();
  });

  it('"Missions" switches to the board tab and shows the missions page there', async () => {
    const view = await openHub(frenchStrings);
    expect(tab('Profil')).toBeSelected();
    await act(async () => fireEvent.press(subtitleOf('Missions')));
    expect(await screen.findByText('missions de l’entreprise')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/company/missions');
    expect(tab('Bord')).toBeSelected();
  });
});
