/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { offerPagePath } from '../models/offers/offer-routes';
import { useSignInGate } from './sign-in-gate';
import { answerMemberRoutes, signIn } from '../testing/member-routes';

jest.setTimeout(20_000);

let api: TestServer;
beforeAll(async () => {
  api = await startTestServer((request, response) => {
    if (!answerMemberRoutes(request, response)) sendJson(response, 204);
  });
});
afterAll(() => api.close());
afterEach(() => jest.useRealTimers());

const storeFor = accountTestStores();

function OfferPage({ strings, message }: { strings: AppStrings; message?: string }) {
  const { gate, sheet } = useSignInGate(strings);
  const [result, setResult] = useState('');
  return (
    <>
      <Pressable role="button" onPress={() => void gate.ensureSignedIn(offerPagePath('o 1'), message).then((ok) => setResult(String(ok)))}>
        <Text>Postuler</Text>
      </Pressable>
      <Text>{`passé : ${result}`}</Text>
      {sheet}
    </>
  );
}

function Probe({ name }: { name: string }) {
  return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

async function openOffer({ signedIn = false, strings = frenchStrings as AppStrings, message = undefined as string | undefined } = {}) {
  const { store } = await storeFor(api.url);
  if (signedIn) await signIn(store, 'talent@kalivo.test');
  else {
    sessionNotifierOf(store);
    for (let i = 0; i < 100 && store.get(sessionProvider).status !== 'data'; i++) await new Promise((r) => setTimeout(r, 5));
  }
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings),
      'talent/jobs/[id]': () => <OfferPage strings={strings} message={message} />,
      'login/index': () => <Probe name="Connexion" />,
      'register/index': () => <Probe name="Inscription" />,
    },
    { initialUrl: '/talent/jobs/o1' },
  );
  jest.useRealTimers();
  return { store, pathname: () => view.getPathname() };
}

const press = (label: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByText(label));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

describe('the sign-in gate', () => {
  it('lets a signed-in member through at once, without the prompt', async () => {
    const { store } = await openOffer({ signedIn: true });
    await press('Postuler');
    expect(screen.getByText('passé : true')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-prompt')).toBeNull();
    expect(store.get(pendingDeepLinkProvider).location).toBeNull();
  });

  it('leaves a guest who closes the prompt where they were, keeping no location', async () => {
    const { store, pathname } = await openOffer();
    await press('Postuler');
    expect(screen.getByText('Connectez-vous pour continuer')).toBeTruthy();
    expect(screen.getByText(/réservée aux membres KALIVO/)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-prompt-scrim', { includeHiddenElements: true }));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByTestId('sign-in-prompt')).toBeNull();
    expect(screen.getByText('passé : false')).toBeTruthy();
    expect(pathname()).toBe('/talent/jobs/o1');
    expect(store.get(pendingDeepLinkProvider).location).toBeNull();
  });

  it.each([
    ['Sign in', '/login', 'Connexion {}'],
    ['Create an account', '/register', 'Inscription {"type":"talent"}'],
  ])('sends a guest who picks "%s" to %s, keeping the page to come back to', async (label, path, page) => {
    const { store, pathname } = await openOffer({ strings: englishStrings, message: 'Sign in to apply.' });
    await press('Postuler');
    expect(screen.getByText('Sign in to apply.')).toBeTruthy();
    await press(label);

    expect(pathname()).toBe(path);
    expect(screen.getByText(page)).toBeTruthy();
    expect(store.get(pendingDeepLinkProvider).location).toBe('/talent/jobs/o%201');
  });
});
