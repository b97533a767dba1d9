/** @jest-environment node */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { bodyOf, sendJson, startTestServer, type ReceivedRequest, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { secureKeys } from '@/core/storage/storage-keys';
import { accountTestStores } from '@/app/testing/account-test-store';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SecurityScreen } from './SecurityScreen';
import { testRootLayout } from '@/app/testing/test-root-layout';

jest.setTimeout(20_000);

const CURRENT = 'Kalivo#2025';
let api: TestServer;

function answer(request: ReceivedRequest, response: http.ServerResponse) {
  if (request.path === '/auth/mot-de-passe/changer') {
    const { ancienMotDePasse } = bodyOf(request) as Record<string, string>;
    if (ancienMotDePasse !== CURRENT) return sendJson(response, 400, { code: 'identifiants_invalides', message: 'Refusé' });
    return sendJson(response, 204);
  }
  if (request.path === '/auth/deconnexion') return sendJson(response, 204);
  sendJson(response, 401, { code: 'non_authentifie' });
}

beforeAll(async () => {
  api = await startTestServer(answer);
});
afterAll(() => api.close());

const storeFor = accountTestStores();
beforeEach(() => {
  api.received.length = 0;
});
async function renderSettings(initialUrl = '/talent/settings/security', strings: AppStrings = frenchStrings) {
  const { store, platform } = await storeFor(api.url);
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings),
      'talent/settings/security': SecurityScreen,
      'talent/settings/change-password': ChangePasswordScreen,
      'talent/settings/2fa/index': () => <Text>Double facteur</Text>,
    },
    { initialUrl },
  );
  jest.useRealTimers();
  return Object.assign(view, { store, platform });
}

const press = (label: string) => act(() => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!));
const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const sent = () => api.received.filter((r) => r.path === '/auth/mot-de-passe/changer').map((r) => bodyOf(r));

async function fill(current: string, next: string, confirmation = next) {
  await type('change-current-password', current);
  await type('change-new-password', next);
  await type('change-confirmation', confirmation);
  await press('Mettre à jour le mot de passe');
}

describe('SecurityScreen', () => {
  it.each([
    ['Mot de passe', '/talent/settings/change-password'],
    ['Authentification à deux facteurs', '/talent/settings/2fa'],
  ])('opens "%s" under the talent settings root', async (tile, path) => {
    const view = await renderSettings();
    expect(screen.getByText('Désactivée')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText(tile)));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it('keeps the member signed in when the log-out dialog is cancelled', async () => {
    await renderSettings();
    await press('Se déconnecter');
    expect(screen.getByText('Voulez-vous vraiment vous déconnecter de votre compte ?')).toBeOnTheScreen();
    await press('Annuler');
    expect(screen.queryByText('Voulez-vous vraiment vous déconnecter de votre compte ?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Se déconnecter' })).toBeOnTheScreen();
    expect(api.received.some((r) => r.path.includes('deconnexion'))).toBe(false);
  });
});

describe('SecurityScreen, a sign-out the device cannot finish', () => {
  it.each<[string, AppStrings, string, string]>([
    ['French', frenchStrings, 'Se déconnecter', "La déconnexion n'a pas pu être terminée"],
    ['English', englishStrings, 'Log out', 'Sign-out could not be completed'],
  ])('says so in %s and offers the button again', async (_, strings, button, text) => {
    const view = await renderSettings('/talent/settings/security', strings);
    await waitFor(() => expect(view.store.get(sessionProvider).status).toBe('data'));
    view.platform.secureStorage.values.set(secureKeys.accessToken, 'acces-a');
    view.platform.secureStorage.values.set(secureKeys.refreshToken, 'rafraichissement-a');
    view.platform.secureStorage.fail('delete', new Error('keystore verrouillé'));

    await press(button);
    await act(() => fireEvent.press(screen.getByTestId('security-confirm-log-out')));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(view.platform.secureStorage.values.get(secureKeys.refreshToken)).toBe('rafraichissement-a');
  });
});

describe('ChangePasswordScreen', () => {
  it.each<[string, [string, string, string], string]>([
    ['an empty current password', ['', 'Nouveau2026a', 'Nouveau2026a'], 'Mot de passe actuel est obligatoire'],
    ['a new password of 9 characters', [CURRENT, 'Nouveau26', 'Nouveau26'], 'Le mot de passe ne respecte pas les règles ci-dessous'],
    ['a confirmation one character off', [CURRENT, 'Nouveau2026a', 'Nouveau2026b'], 'Les mots de passe ne correspondent pas'],
  ])('refuses %s and sends nothing', async (_, [current, next, confirmation], message) => {
    await renderSettings('/talent/settings/change-password');
    await fill(current, next, confirmation);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sent()).toHaveLength(0);
  });

  it('shows a wrong current password in the banner and keeps the texts', async () => {
    await renderSettings('/talent/settings/change-password');
    await fill('faux', 'Nouveau2026a');
    expect(await screen.findByText('E-mail ou mot de passe incorrect')).toBeOnTheScreen();
    expect(screen.getByTestId('change-current-password').props.value).toBe('faux');
  });

  it('sends once, untrimmed, then the success sheet leads back to the security page', async () => {
    const view = await renderSettings();
    await act(() => fireEvent.press(screen.getByText('Mot de passe')));
    await screen.findByText('Changer le mot de passe');
    await type('change-current-password', CURRENT);
    await type('change-new-password', ' Nouveau2026a ');
    await type('change-confirmation', ' Nouveau2026a ');
    await press('Mettre à jour le mot de passe');
    await press('Mettre à jour le mot de passe');
    expect(await screen.findByText('Votre mot de passe a bien été mis à jour.')).toBeOnTheScreen();
    expect(sent()).toEqual([{ ancienMotDePasse: CURRENT, nouveauMotDePasse: ' Nouveau2026a ' }]);
    await press('Continuer');
    await waitFor(() => expect(view.getPathname()).toBe('/talent/settings/security'));
  });
});
