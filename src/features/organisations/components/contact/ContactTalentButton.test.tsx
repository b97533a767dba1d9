/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { useLocalSearchParams } from 'expo-router/build/hooks';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { parseCompanyProfile, type CompanyProfile } from '../../models/company-profile';
import { ContactTalentButton, contactStateOf, conversationPathOf, firstContactSubject, type ContactState } from './ContactTalentButton';

jest.setTimeout(30_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();
const profile = (fields: Record<string, unknown>) => parseCompanyProfile({ idEntreprise: 'entreprise-1', nomEntreprise: 'Mboa Tech', ...fields });

describe('what the button offers', () => {
  it.each<[string, CompanyProfile | null, ContactState, string | null, boolean]>([
    ['no profile yet', null, 'unknownProfile', 'Le contact est disponible une fois votre entreprise vérifiée.', false],
    ['verified, with the right', profile({ entrepriseVerifiee: true, peutContacter: true }), 'allowed', null, false],
    ['not verified, with the right', profile({ entrepriseVerifiee: false, peutContacter: true }), 'notVerified', 'Le contact est disponible une fois votre entreprise vérifiée.', true],
    // A status of "Verifiee" does not count: only the profile's verified flag does.
    ['a "Verifiee" status whose profile says not verified', profile({ statutVerificationKyc: 'Verifiee', entrepriseVerifiee: false }), 'notVerified', 'Le contact est disponible une fois votre entreprise vérifiée.', true],
    ['without the right, verified', profile({ entrepriseVerifiee: true, peutContacter: false }), 'notAllowed', "Votre compte n'a pas le droit de contacter des talents.", false],
    ['without the right, not verified', profile({ entrepriseVerifiee: false, peutContacter: false }), 'notAllowed', "Votre compte n'a pas le droit de contacter des talents.", false],
  ])('%s', async (_label, companyProfile, state, blockedText, hasLink) => {
    expect(contactStateOf(companyProfile)).toBe(state);
    await renderButton(companyProfile, frenchStrings);
    if (blockedText === null) {
      expect(screen.getByRole('button', { name: 'Contacter' })).toBeOnTheScreen();
      return;
    }
    expect(screen.getByText(blockedText)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Contacter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vérifier' }) !== null).toBe(hasLink);
    if (hasLink) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vérifier' })));
      expect(await screen.findByText('kyc page')).toBeOnTheScreen();
    }
  });

  it.each<[AppStrings, CompanyProfile | null, string]>([
    [frenchStrings, profile({}), 'Prise de contact · Mboa Tech'],
    [englishStrings, profile({}), 'First contact · Mboa Tech'],
    [englishStrings, null, 'First contact · '],
  ])('writes the subject in the member’s language (%#)', (strings, companyProfile, subject) => {
    expect(firstContactSubject(companyProfile, strings)).toBe(subject);
  });

  it.each([
    ['conv-1', '/company/messages/conv-1'],
    ['a/b c', '/company/messages/a%2Fb%20c'],
  ])('opens the conversation %j as one path segment', (id, path) => {
    expect(conversationPathOf(id)).toBe(path);
  });
});

function ConversationStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const title = useRouteExtra();
  return (
    <>
      <Text>{`conversation ${id} · ${String(title)}`}</Text>
      <Pressable role="button" aria-label="fermer" onPress={() => router.back()} />
    </>
  );
}

async function renderButton(companyProfile: CompanyProfile | null, strings: AppStrings, signedIn = false) {
  const { store } = await storeFor(double.url);
  if (signedIn) {
    const session = sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    await session.signInWithPassword('rh@mboatech.test', 'Kalivo#2025');
  }
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'company/talents/[id]': () => <ContactTalentButton talent={{ idUtilisateur: 'talent-1', nom: 'Awa Ngono' }} companyProfile={companyProfile} />,
      'company/messages/[id]': ConversationStub,
      'company/profile/kyc': () => <Text>kyc page</Text>,
    },
    { initialUrl: '/company/talents/talent-1' },
  );
  jest.useRealTimers();
  return Object.assign(view, { store });
}

describe('a first contact', () => {
  const verified = profile({ entrepriseVerifiee: true, peutContacter: true });

  it.each<[AppStrings, string, string]>([
    [frenchStrings, 'Contacter', 'Prise de contact · Mboa Tech'],
    [englishStrings, 'Contact', 'First contact · Mboa Tech'],
  ])('sends a direct conversation with the talent alone, opens it under its subject, and is free again once it closes (%#)', async (strings, label, subject) => {
    await renderButton(verified, strings, true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(await screen.findByText(new RegExp(`^conversation .+ · ${subject}$`))).toBeOnTheScreen();
    // Busy underneath while the member reads the conversation.
    expect(screen.getByTestId('contact-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    const sent = await double.requests({ path: '/messagerie/conversations', method: 'POST' });
    expect(sent.map((request) => request.body)).toEqual([{ sujet: subject, type: 'Directe', participantIds: ['talent-1'] }]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'fermer' })));
    await waitFor(() => expect(screen.getByRole('button', { name: label })).not.toBeDisabled());
    expect(screen.queryByTestId('contact-progress')).toBeNull();
  });

  it('starts one conversation when pressed twice before the next render', async () => {
    await renderButton(verified, frenchStrings, true);
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Contacter' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText(/^conversation /)).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await double.requestCount('/messagerie/conversations', 'POST')).toBe(1);
  });

  it('shows the messaging failure, opens nothing and can be pressed again', async () => {
    await double.control('POST', '/faults', {
      path: '/messagerie/conversations',
      method: 'POST',
      kind: 'status',
      status: 429,
      body: { code: 'LIMITE_PRISES_CONTACT', message: 'limite' },
    });
    await renderButton(verified, englishStrings, true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact' })));
    expect(await screen.findByText("You've reached your contact limit for the last 24 hours. Try again later.")).toBeOnTheScreen();
    expect(screen.queryByText(/^conversation/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Contact' })).not.toBeDisabled();
    expect(await double.requestCount('/messagerie/conversations', 'POST')).toBe(1);
  });
});
