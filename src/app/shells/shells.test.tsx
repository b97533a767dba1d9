import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { offlineCacheStoreProvider } from '@/core/api/offline-cache-store';
import { currentUserCacheKey } from '@/core/api/offline-cache-key';
import { appConfigProvider } from '@/core/config/config-providers';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf, stopSession } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore, type AppStore } from '@/core/state/provider';
import { secureKeys } from '@/core/storage/storage-keys';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { inboxCacheProvider } from '@/features/messaging/state/inbox-cache';
import { inboxNotifierOf } from '@/features/messaging/state/inbox-notifier';
import { newConversationSummary } from '@/features/messaging/models/conversation-summary';
import type { ChatMessage } from '@/features/messaging/models/chat-message';
import { createFakePlatformServices, FakeSecureStorage } from '@/platform/fakes';
import { BranchStack } from './BranchStack';
import { CompanyShellLayout } from './CompanyShellLayout';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { TalentShellLayout } from './TalentShellLayout';
import { testRootLayout } from '@/app/testing/test-root-layout';

jest.setTimeout(20_000);

// Nothing listens at this address: the shells never need the API.
const appConfig = { apiBaseUrl: 'http://127.0.0.1:9', isDebugBuild: true, appVersion: '1.4.1', platformName: 'android' } as const;

const running: AppStore[] = [];

afterEach(() => {
  for (const store of running.splice(0)) stopSession(store);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A device on which a member signed in earlier: the session comes back from the member's offline record. */
async function memberStore(typeCompte: 'Talent' | 'Entreprise'): Promise<AppStore> {
  const device = createFakePlatformServices({
    secureStorage: new FakeSecureStorage({ [secureKeys.accessToken]: 'acces', [secureKeys.refreshToken]: 'rafraichissement' }),
  });
  await device.boxStore.init('/documents');
  const store = createAppStore([...appFeatureOverrides(), platformServicesProvider.overrideWith(device), appConfigProvider.overrideWith(appConfig)]);
  const cache = store.get(offlineCacheStoreProvider);
  await cache.bindToAccount('m1');
  const record = { id: 'm1', nom: 'Awa', email: 'awa@kalivo.test', typeCompte, statutCompte: 'Actif', emailVerifie: true, deuxFacteursActif: false };
  await cache.writeEntry(currentUserCacheKey, JSON.stringify(record));
  // No background re-check: it would only meet the closed address.
  sessionNotifierOf(store, { defer: () => () => {} });
  running.push(store);
  for (let i = 0; i < 50 && !signedInUser(store.get(sessionProvider)); i++) await new Promise((r) => setTimeout(r, 5));
  expect(signedInUser(store.get(sessionProvider))?.id).toBe('m1');
  return store;
}

/** A visitor on a fresh device, before any session has settled. */
function guestStore(): AppStore {
  return createAppStore([...appFeatureOverrides(), platformServicesProvider.overrideWith(createFakePlatformServices()), appConfigProvider.overrideWith(appConfig)]);
}

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

function FullScreenOffer() {
  useScreenPresence();
  return <Text>offre</Text>;
}

const branchPages = (space: 'talent' | 'company', pages: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(pages).flatMap(([branch, name]) => [
      [`${space}/(shell)/${branch}/_layout`, BranchStack],
      [`${space}/(shell)/${branch}/index`, page(name)],
    ]),
  );

function renderSpace(space: 'talent' | 'company', options: { store: AppStore; url: string; strings?: AppStrings }) {
  const routes =
    space === 'talent'
      ? {
          'talent/(shell)/_layout': TalentShellLayout,
          ...branchPages('talent', {
            '(home)': 'accueil',
            saved: 'sauvegardees',
            applied: 'candidatures',
            messages: 'messagerie',
            portfolio: 'profil',
          }),
          'talent/(shell)/(home)/jobs/[id]': FullScreenOffer,
        }
      : {
          'company/(shell)/_layout': CompanyShellLayout,
          ...branchPages('company', {
            '(home)': 'tableau',
            offers: 'offres',
            pipeline: 'pipeline',
            messages: 'messagerie',
            profile: 'profil',
          }),
          'company/(shell)/(home)/talents': page('recherche de talents'),
        };
  const rendered = renderRouter(
    {
      _layout: testRootLayout(options.store, options.strings ?? frenchStrings, { withSnackbars: true }),
      login: page('connexion'),
      ...routes,
    },
    { initialUrl: options.url },
  );
  return { pathname: () => rendered.getPathname() };
}

const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
const tap = (name: string | RegExp) => fireEvent.press(tab(name));
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('the tabs', () => {
  it.each<[string, 'talent' | 'company', AppStrings, string[]]>([
    ['talent, French', 'talent', frenchStrings, ['Accueil', 'Sauvegardées', 'Candidatures', 'Messages', 'Profil']],
    ['talent, English', 'talent', englishStrings, ['Home', 'Saved', 'Applied', 'Messages', 'Profile']],
    ['company, French', 'company', frenchStrings, ['Bord', 'Offres', 'Pipeline', 'Messages', 'Profil']],
    ['company, English', 'company', englishStrings, ['Board', 'Offers', 'Pipeline', 'Messages', 'Profile']],
  ])('%s: five tabs in order, the first one selected', (_, space, strings, labels) => {
    renderSpace(space, { store: guestStore(), url: `/${space}`, strings });

    const buttons = within(screen.getByTestId(`${space}-tab-bar`)).getAllByRole('tab');
    expect(buttons).toHaveLength(5);
    buttons.forEach((button, index) => {
      expect(button).toHaveAccessibleName(labels[index]);
      if (index === 0) expect(button).toBeSelected();
      else expect(button).not.toBeSelected();
    });
  });
});

describe('a shell opened straight on a tab', () => {
  it.each<[string, 'talent' | 'company', string, { path: string; current: string }[]]>([
    ["another tab's first page: the first tab's entry goes before it", 'talent', '/talent/applied', [{ path: '/talent', current: '/talent/applied' }]],
    ['the same in the company space', 'company', '/company/pipeline', [{ path: '/company', current: '/company/pipeline' }]],
    ['the first tab: nothing to add', 'talent', '/talent', []],
  ])('%s', async (_, space, url, entries) => {
    const store = await memberStore(space === 'talent' ? 'Talent' : 'Entreprise');
    renderSpace(space, { store, url });
    await act(async () => {});
    expect(store.get(platformServicesProvider).browserHistory).toMatchObject({ entriesBefore: entries });
  });
});

describe('the unread badge on Messages', () => {
  const entry = (id: string, nonLus: number) => ({ ...newConversationSummary(id, new Date(Date.UTC(2025, 0, 1 + nonLus))), nonLus });
  // What the member's inbox copy held from an earlier run: the badge counts it before any network.
  const keptInbox = (store: AppStore, unread: number[]) => store.get(inboxCacheProvider).saveInbox('m1', unread.map((nonLus, i) => entry(`c${i}`, nonLus)));
  // The shells start the inbox after their first render; its copy is read a few ticks later.
  const settleInbox = async () => {
    for (let i = 0; i < 5; i++) await act(async () => jest.runAllTicks());
  };
  const message = (idMessage: string, idConversation: string): ChatMessage => ({
    idMessage, idConversation, idExpediteur: 'autre', contenu: 'Bonjour', coordonneesPersoBloquees: false, motifBlocage: null,
    lu: false, dateEnvoi: new Date(Date.UTC(2025, 5, 1)), dateEnvoiMicrosecondes: 0, dateLecture: null, messageParent: null, piecesJointes: [],
  });

  it.each<[string, AppStrings, number[], string | null, string]>([
    ['nothing unread', frenchStrings, [0, 0], null, 'Messages'],
    ['one unread, French singular', frenchStrings, [1], '1', 'Messages, 1 non lu'],
    ['a sum over conversations', frenchStrings, [2, 0, 5], '7', 'Messages, 7 non lus'],
    ['99 fits', englishStrings, [99], '99', 'Messages, 99 unread'],
    ['150 is capped on the badge, not in the spoken count', frenchStrings, [100, 50], '99+', 'Messages, 150 non lus'],
    ['150 in English', englishStrings, [150], '99+', 'Messages, 150 unread'],
  ])('company, %s', async (_, strings, unread, badge, label) => {
    const store = await memberStore('Entreprise');
    await keptInbox(store, unread);
    renderSpace('company', { store, url: '/company', strings });
    await settleInbox();

    const messages = tab(new RegExp(`^${label}$`));
    if (badge === null) expect(within(messages).queryByTestId('unread-badge', { includeHiddenElements: true })).toBeNull();
    else expect(within(messages).getByTestId('unread-badge', { includeHiddenElements: true })).toHaveTextContent(badge);
    expect(screen.queryAllByTestId('unread-badge', { includeHiddenElements: true })).toHaveLength(badge === null ? 0 : 1);
  });

  it('talent: a member sees the sum, and it follows the inbox', async () => {
    const store = await memberStore('Talent');
    await keptInbox(store, [3, 4]);
    renderSpace('talent', { store, url: '/talent' });
    await settleInbox();
    expect(within(tab('Messages, 7 non lus')).getByTestId('unread-badge', { includeHiddenElements: true })).toHaveTextContent('7');

    act(() => inboxNotifierOf(store).applyIncomingMessage(message('m9', 'c0')));
    expect(within(tab('Messages, 8 non lus')).getByTestId('unread-badge', { includeHiddenElements: true })).toHaveTextContent('8');

    act(() => void inboxNotifierOf(store).clearForSignOut());
    expect(tab('Messages')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge', { includeHiddenElements: true })).toBeNull();
  });

  it('talent: a guest sees no count and starts no inbox', async () => {
    const store = guestStore();
    renderSpace('talent', { store, url: '/talent' });
    await settleInbox();

    expect(tab('Messages')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the talent bar and full-screen pages', () => {
  it('is gone while a full-screen page shows, and back once it is closed', () => {
    renderSpace('talent', { store: guestStore(), url: '/talent' });

    act(() => router.push('/talent/jobs/5'));
    expect(screen.getByText('offre')).toBeVisible();
    expect(screen.queryByTestId('talent-tab-bar')).toBeNull();

    act(() => router.back());
    expect(screen.getByText('accueil')).toBeVisible();
    expect(screen.getByTestId('talent-tab-bar')).toBeVisible();
  });
});

describe('tab taps', () => {
  it('shows another branch where it was left, and a tap on the shown tab goes back to its first page', () => {
    const { pathname } = renderSpace('company', { store: guestStore(), url: '/company' });
    act(() => router.push('/company/talents'));

    tap('Offres');
    expect(pathname()).toBe('/company/offers');
    tap('Bord');
    expect(pathname()).toBe('/company/talents');
    tap('Bord');
    expect(pathname()).toBe('/company');
    expect(screen.getByText('tableau')).toBeVisible();
  });

  it('brings a branch opened straight on an inner page back to its first page', () => {
    const { pathname } = renderSpace('company', { store: guestStore(), url: '/company/talents' });

    tap('Bord');

    expect(pathname()).toBe('/company');
    expect(screen.getByText('tableau')).toBeVisible();
  });

  it.each([
    ['Candidatures', '/talent/applied'],
    ['Messages', '/talent/messages'],
    ['Profil', '/talent/portfolio'],
  ])('a guest tapping %s is asked to sign in, to come back there', (label, root) => {
    const store = guestStore();
    const { pathname } = renderSpace('talent', { store, url: '/talent' });

    tap(label);

    expect(pathname()).toBe('/login');
    expect(store.get(pendingDeepLinkProvider).location).toBe(root);
    act(() => router.back());
    expect(pathname()).toBe('/talent');
  });

  it('a guest may open the saved offers', () => {
    const store = guestStore();
    const { pathname } = renderSpace('talent', { store, url: '/talent' });

    tap('Sauvegardées');

    expect(pathname()).toBe('/talent/saved');
    expect(tab('Sauvegardées')).toBeSelected();
    expect(store.get(pendingDeepLinkProvider).location).toBeNull();
  });

  it('a member opens the applications', async () => {
    const store = await memberStore('Talent');
    const { pathname } = renderSpace('talent', { store, url: '/talent' });

    tap('Candidatures');

    expect(pathname()).toBe('/talent/applied');
    expect(screen.getByText('candidatures')).toBeVisible();
  });
});

describe('the system back button', () => {
  const exitMessage = 'Appuyez encore une fois pour quitter';

  function renderCompanyOn(url: string) {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const rendered = renderSpace('company', { store: guestStore(), url });
    return { ...rendered, exitApp };
  }

  it('lets the branch pop its inner page first, also when the shell opened after the app', () => {
    // Listeners run last-registered first: a shell mounted late hears the press before the navigation does.
    const { pathname, exitApp } = renderCompanyOn('/login');
    act(() => router.replace('/company'));
    act(() => router.push('/company/talents'));

    pressBack();

    expect(pathname()).toBe('/company');
    expect(screen.queryByText(exitMessage)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('goes from another tab to the first without a message; the next press asks, a third within 2 s leaves', () => {
    const { pathname, exitApp } = renderCompanyOn('/company/pipeline');

    pressBack();
    expect(pathname()).toBe('/company');
    expect(screen.queryByText(exitMessage)).toBeNull();

    pressBack();
    expect(screen.getByText(exitMessage)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1_900));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(exitMessage)).toBeNull();
  });

  it('asks again when the second press comes 2.5 s later, the message having gone after 2 s', () => {
    const { exitApp } = renderCompanyOn('/company');

    pressBack();
    expect(screen.getByText(exitMessage)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.queryByText(exitMessage)).toBeNull();

    act(() => jest.advanceTimersByTime(500));
    pressBack();

    expect(screen.getByText(exitMessage)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('forgets a first-tab press once the member goes to another tab', () => {
    const { pathname, exitApp } = renderCompanyOn('/company');
    pressBack();
    tap('Pipeline');

    pressBack();
    expect(pathname()).toBe('/company');
    pressBack();

    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText(exitMessage)).toBeOnTheScreen();
  });
});
