/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { settingsPagesRenderer } from '@/app/testing/render-settings-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { setCurrentBrightness } from '@/core/design';
import { englishStrings } from '@/core/i18n';
import { themeModeProvider } from '@/core/preferences/preference-providers';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';

// Longer than Jest's five-second default, because one test opens a dozen pages in turn and another
// waits for a delayed sign-out.
jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
// Brightness outlives a test, and the dark theme test changes it, so each test hands it back as
// light.
afterEach(() => setCurrentBrightness('light'));

const renderSettingsPages = settingsPagesRenderer();
/**
 * Starts on the account page signed in as the given member. The interface is English unless other
 * strings are passed, which is why the button names in these tests are English.
 */
const openAccountPage = (member: string, strings = englishStrings) =>
  renderSettingsPages(double.url, { initialUrl: '/talent/portfolio', member, strings });
/**
 * Finds the button by its accessible name and fails if none or several match. The async act lets
 * promise work started by the press run before the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('TalentAccountScreen', () => {
  // Both members must see a name and an e-mail, so neither may depend on a talent profile
  // existing.
  it.each([
    ['a talent with a profile', 'awa@kalivo.test', 'Awa Ngono'],
    ['a talent without a profile yet', 'eric@kalivo.test', 'Eric Tchana'],
  ])('%s: the name and e-mail of the account, the banner and photo stand-ins', async (_label, email, name) => {
    await openAccountPage(email);
    expect(await screen.findByText(name)).toBeOnTheScreen();
    expect(screen.getByText(email)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'No banner' })).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();
  });

  it('lists every entry by section; each opens its page, and the applications entry switches tab instead of stacking', async () => {
    const view = await openAccountPage('awa@kalivo.test');
    for (const heading of ['My account', 'Activity and finances', 'Preferences', 'Legal']) {
      expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    }
    // Label, expected path and a text from the opened page. Some entries share a target: the
    // banner and the professional profile both open "/talent/portfolio/edit".
    const entries: [string, string, string][] = [
      ['Personal Information', '/talent/portfolio/informations', 'personal information'],
      ['Edit my profile', '/talent/portfolio/informations', 'personal information'],
      ['No banner', '/talent/portfolio/edit', 'own profile'],
      ['My professional profile', '/talent/portfolio/edit', 'own profile'],
      ['My Resume', '/talent/portfolio/cv', 'cv library'],
      ['My wallet', '/talent/portfolio/portefeuille', 'wallet'],
      ["What's my profile worth?", '/simulateur', 'rate simulator'],
      ['Notifications', '/talent/portfolio/notifications', 'notifications'],
      ['Settings', '/talent/portfolio/settings', 'Language'],
      ['Privacy Policy', '/talent/portfolio/privacy', '3. Why we use this data and legal bases'],
      ['Terms & Conditions', '/talent/portfolio/terms', '2. Account and access'],
      ['Legal notice', '/talent/portfolio/legal-notice', '5. Intellectual property'],
    ];
    for (const [label, path, shown] of entries) {
      await tap(label);
      await waitFor(() => expect(view.getPathname()).toBe(path));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // Going back must land on the account page again, which shows that these entries were
      // stacked on top of it.
      await act(async () => router.back());
      await waitFor(() => expect(view.getPathname()).toBe('/talent/portfolio'));
    }

    await tap('Job Applied');
    await waitFor(() => expect(view.getPathname()).toBe('/talent/applied'));
    // With nothing to go back to, the applications page cannot have been pushed over the account
    // page: the entry changed tab.
    expect(router.canGoBack()).toBe(false);
  });

  it('shows the dark theme in effect, the phone’s included, and turns it off to light, never back to the phone setting', async () => {
    setCurrentBrightness('dark');
    const { store } = await openAccountPage('awa@kalivo.test');
    // The stored mode is still 'system' while the switch shows on, so the switch reflects the
    // theme in effect and not the stored preference.
    expect(store.get(themeModeProvider)).toBe('system');
    // The Android switch view carries its state as "on".
    const darkSwitch = () => screen.getByTestId('account-dark-mode-switch');
    expect(darkSwitch().props.on).toBe(true);

    // A tap on the row flips the switch as the switch itself does.
    await act(async () => fireEvent.press(screen.getByText('Dark Mode')));
    // Turning dark off stores an explicit 'light'. Storing 'system' would leave the page dark on a
    // phone set to dark.
    expect(store.get(themeModeProvider)).toBe('light');
    // The root app turns the mode into the brightness in effect.
    act(() => setCurrentBrightness('light'));
    expect(darkSwitch().props.on).toBe(false);
    // Turning it on again stores 'dark', so the preference has moved from 'system' to 'light' to
    // 'dark' and does not return to the phone setting.
    await act(async () => fireEvent(darkSwitch(), 'valueChange', true));
    expect(store.get(themeModeProvider)).toBe('dark');
  });

  it('signs out only after the dialog says yes; the entry stays disabled while it runs and a second yes starts nothing', async () => {
    const { store } = await openAccountPage('awa@kalivo.test');
    await tap('Logout');
    expect(screen.getByText(/You'll need to sign in again/)).toBeOnTheScreen();
    await tap('Cancel');
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    // Cancelling must not reach the server, so the count of sign-out requests is still zero here;
    // the final count relies on that.
    expect(await double.requestCount('/auth/deconnexion', 'POST')).toBe(0);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();

    // The 400 ms delay keeps the request running long enough for the test to see the disabled
    // entry and press it again.
    await double.control('POST', '/faults', { path: '/auth/deconnexion', kind: 'delay', ms: 400 });
    await tap('Logout');
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-confirm')));
    expect(screen.getByRole('button', { name: 'Logout' })).toBeDisabled();
    // A press while signing out must not bring the dialog back, since that would offer a second
    // confirmation.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();

    await waitFor(() => expect(signedInUser(store.get(sessionProvider))).toBeNull());
    // One request in total, covering the cancelled attempt, the confirmed one and the extra press.
    expect(await double.requestCount('/auth/deconnexion', 'POST')).toBe(1);
  });

  it('tells a sign-out that could not finish, keeps the member signed in and lets them try again', async () => {
    const { store, platform } = await openAccountPage('awa@kalivo.test');
    // Makes deletions from secure storage fail, so the sign-out breaks off on the phone's side.
    platform.secureStorage.fail('delete', new Error('keystore verrouillé'));
    await tap('Logout');
    await act(async () => fireEvent.press(screen.getByTestId('sign-out-confirm')));

    expect(await screen.findByText('Sign-out could not be completed: you are still signed in on this phone. Try again.')).toBeOnTheScreen();
    // The session has to stay in place after the failure, in agreement with the message that says
    // the member is still signed in.
    expect(signedInUser(store.get(sessionProvider))?.email).toBe('awa@kalivo.test');
    // The entry is enabled again, so the failed attempt does not block another one.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();
  });
});
