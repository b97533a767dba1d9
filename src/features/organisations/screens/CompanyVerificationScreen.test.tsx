/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CompanyKycRoute from '@/app/routes/(app)/company/(shell)/profile/kyc/index';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { pickedDocument } from '@/platform/document-picker/fake';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';

jest.setTimeout(90_000);

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();
const SLOT = '/identite/entreprises/:id/kyc/url-televersement';

async function openVerification(member: string, strings: AppStrings = frenchStrings) {
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  const view = renderRouter(
    { _layout: testRootLayout(store, strings, { withSnackbars: true }), 'company/profile/kyc/index': CompanyKycRoute, 'company/profile/recruiters': () => <Text>Autre page</Text> },
    { initialUrl: '/company/profile/kyc' },
  );
  for (let round = 0; round < 3; round++) await settleAndRunTicks();
  jest.useRealTimers();
  // The first page of a cold run transforms the whole company side: on a loaded machine it takes long.
  await screen.findByTestId('kyc-status-panel', {}, { timeout: 50_000 });
  return Object.assign(view, { store, platform });
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const pdf = (name: string, size = 16) => pickedDocument(name, new Uint8Array(size).fill(37));

describe('CompanyVerificationScreen', () => {
  it.each<[string, string, string[], string[]]>([
    ['a rejected application', 'studio@doualadesign.test', ['Refusée', 'Motif du refus\u00a0: Registre du commerce illisible.', 'Documents légaux'], ['kyc-new-application']],
    ['a verified company', 'rh@mboatech.test', ['Identité vérifiée'], ['kyc-new-application', 'kyc-submit']],
    ['a company never checked', 'contact@wourifinance.test', ['Non soumis', 'Documents légaux'], ['kyc-new-application']],
  ])('shows %s with the form only where a new application is possible', async (_label, member, shown, absent) => {
    await openVerification(member);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const testID of absent) expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('in review: the form comes only after "Submit a new application", and the last application is listed', async () => {
    await openVerification('rh@kmerlogistique.test', englishStrings);
    expect(screen.getByText('Under review')).toBeOnTheScreen();
    expect(screen.getByText('Trade register (RCCM) · RC/DLA/2019/B/1234')).toBeOnTheScreen();
    expect(screen.getByText(/^Application #7 submitted on March 2, 2026$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-row-registreCommerce')).toBeNull();
    await press('kyc-new-application');
    expect(screen.queryByTestId('kyc-new-application')).toBeNull();
    expect(screen.getAllByTestId(/^kyc-row-/)).toHaveLength(4);
  });

  it('uploads the documents in the order picked, sends numbers only beside their document, then shows the review', async () => {
    const { platform } = await openVerification('contact@wourifinance.test');
    platform.documentPicker.willPick(pdf('justificatif.pdf')).willPick(pdf('RCCM.PDF')).willPick(pdf('notes.txt'));
    await press('kyc-import-justificatifAdresse');
    await press('kyc-import-registreCommerce');
    await press('kyc-import-pieceIdentite');
    // A name the import does not take leaves the row as it was.
    expect(screen.getByTestId('kyc-import-pieceIdentite')).toBeOnTheScreen();
    await type('kyc-number-registreCommerce', '  RC/DLA/2024/B/9 ');
    await type('kyc-number-numeroContribuable', 'M0123');
    await double.clearRequests();
    await press('kyc-submit');
    expect(await screen.findByText('Dossier envoyé. Vous serez notifié dès la décision.', {}, { timeout: 10_000 })).toBeOnTheScreen();
    const slots = await double.requests({ path: SLOT, method: 'POST' });
    expect(slots.map((r) => r.body)).toEqual([{ typeContenu: 'application/pdf' }, { typeContenu: 'application/pdf' }]);
    const puts = await double.requests({ path: '/stockage-entreprises/:cle', method: 'PUT' });
    expect(puts.map((r) => [r.status, r.headers.authorization])).toEqual([
      [200, undefined],
      [200, undefined],
    ]);
    const [sent] = await double.requests({ path: '/identite/entreprises/:id/kyc', method: 'POST' });
    const documents = (sent!.body as { documents: Record<string, unknown>[] }).documents;
    expect(documents.map(({ urlFichier: _key, ...rest }) => rest)).toEqual([
      { typeDocument: 'JustificatifAdresse' },
      { typeDocument: 'RegistreCommerce', numeroDeclare: 'RC/DLA/2024/B/9' },
    ]);
    expect(await screen.findByText('Documents envoyés')).toBeOnTheScreen();
    // The form is gone with the review; asked again, its rows are empty and the numbers kept.
    await press('kyc-new-application');
    expect(screen.getByTestId('kyc-import-registreCommerce')).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-number-numeroContribuable').props.value).toBe('M0123');
  });

  it('sends nothing without a document, and a file over the slot limit keeps every document, nothing put or sent', async () => {
    const { platform } = await openVerification('contact@wourifinance.test', englishStrings);
    await press('kyc-submit');
    expect(screen.getByText('Add at least one document.')).toBeOnTheScreen();
    platform.documentPicker.willPick(pdf('cni.png')).willPick(pdf('releve.pdf', 10485761));
    await press('kyc-import-pieceIdentite');
    await press('kyc-import-justificatifAdresse');
    await type('kyc-number-registreCommerce', 'RC/1');
    await double.clearRequests();
    await press('kyc-submit');
    expect(await screen.findByText('This file is too large.', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(await double.requestCount('/identite/entreprises/:id/kyc', 'POST')).toBe(0);
    expect((await double.requests({ path: '/stockage-entreprises/:cle', method: 'PUT' })).length).toBe(1);
    expect(screen.getByText('cni.png')).toBeOnTheScreen();
    expect(screen.getByText('releve.pdf')).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-number-registreCommerce').props.value).toBe('RC/1');
  });

  // The outcome of a send that ends while the member is on another page stays off that page.
  it.each([
    ['the success', 16, 'Dossier envoyé. Vous serez notifié dès la décision.', { path: '/identite/entreprises/:id/kyc', method: 'POST', kind: 'delay', ms: 1500 }],
    ['a failure', 10485761, 'Ce fichier est trop volumineux.', { path: SLOT, method: 'POST', kind: 'delay', ms: 1500 }],
  ])('%s of a send is not shown once another page covers the verification page', async (_label, size, text, fault) => {
    const { platform } = await openVerification('contact@wourifinance.test');
    platform.documentPicker.willPick(pdf('cni.pdf', size));
    await press('kyc-import-pieceIdentite');
    await double.control('POST', '/faults', fault);
    await double.clearRequests();
    await press('kyc-submit');
    await act(async () => router.push('/company/profile/recruiters'));
    expect(await screen.findByText('Autre page')).toBeOnTheScreen();
    // The send's last steps ran on the covered page: its button is idle, or gone with the new status once the profile is read again.
    const hidden = { includeHiddenElements: true };
    await waitFor(
      async () => {
        const button = screen.queryByTestId('kyc-submit', hidden);
        if (button) expect(button.props.accessibilityState?.busy).toBe(false);
        else expect(await double.requests({ path: '/entreprises/moi/profil', method: 'GET' })).not.toHaveLength(0);
      },
      { timeout: 10_000 },
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
