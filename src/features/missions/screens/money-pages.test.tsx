/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import CompanyMissionDetailRoute from '@/app/routes/(app)/company/(shell)/(home)/missions/[idMission]/index';
import PaymentStatusRoute from '@/app/routes/(app)/company/missions/[idMission]/paiement';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';

const double = apiDoubleForFile('missions-argent');
const storeFor = accountTestStores();

async function renderMoneyPages(initialUrl: string, strings: AppStrings = frenchStrings) {
  await import('../pages');
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword('rh@mboatech.test', 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'company/missions/[idMission]/index': CompanyMissionDetailRoute,
      'company/missions/[idMission]/paiement': PaymentStatusRoute,
    },
    { initialUrl },
  );
  // The mission page loads lazily: let it arrive and attach its notifiers under the fake clock.
  for (let i = 0; i < 5; i += 1) await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return { ...view, store, platform };
}

const nbsp = (text: string) => new RegExp(text.replace(/ /g, '[\\s\\u00A0\\u202F]'));

describe('the escrow card and the payment pages', () => {
  it('opens the escrow, refuses a number the rule refuses, then follows an MTN payment with its USSD code', async () => {
    const { platform } = await renderMoneyPages('/company/missions/mission-a-creee');
    fireEvent.press(await screen.findByRole('button', { name: 'Ouvrir le séquestre' }));
    expect(await screen.findByText(nbsp('Séquestre ouvert. Il reste à verser le montant de la mission.'))).toBeTruthy();
    expect(await screen.findByText('En attente du paiement')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: nbsp('Payer 150 000 FCFA') }));

    fireEvent.press(await screen.findByRole('radio', { name: 'MTN Mobile Money' }));
    fireEvent.changeText(screen.getByTestId('payer-number'), '799 88 77 66');
    const payInSheet = () => screen.getAllByRole('button', { name: nbsp('Payer 150 000 FCFA') }).at(-1)!;
    fireEvent.press(payInSheet());
    expect(await screen.findByText('Saisissez un numéro de 9 chiffres commençant par 6.')).toBeTruthy();
    expect(await double.requestCount('/paiements', 'POST')).toBe(0);

    fireEvent.changeText(screen.getByTestId('payer-number'), '+237 699 88 77 66');
    fireEvent.press(payInSheet());
    expect(await screen.findByText('Confirmez sur votre téléphone')).toBeTruthy();
    expect(screen.getByTestId('ussd-code').props.children).toBe('*126#');
    expect(screen.getByText(nbsp('Temps restant : 3:00'))).toBeTruthy();
    expect((await double.requests({ path: '/paiements', method: 'POST' }))[0]?.body).toMatchObject({ methode: 'MtnMobileMoney', telephonePayeur: '699887766', montant: 150000 });

    fireEvent.press(screen.getByRole('button', { name: 'Composer le code' }));
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual(['tel:*126%23']));

    fireEvent.press(screen.getByRole('button', { name: 'Retour à la mission' }));
    expect(await screen.findByText('En attente du paiement')).toBeTruthy();
  }, 30_000);

  it('after a payment whose answer was lost, the refused retry closes the sheet; the card waits for the phone, then finds the funds secured', async () => {
    await renderMoneyPages('/company/missions/mission-a-attente', englishStrings);
    await double.control('POST', '/faults', { path: '/paiements', method: 'POST', kind: 'dropAnswer' });
    const pay = () => screen.getAllByRole('button', { name: nbsp('Pay 150,000 FCFA') }).at(-1)!;
    fireEvent.press(await screen.findByRole('button', { name: nbsp('Pay 150,000 FCFA') }));
    fireEvent.changeText(await screen.findByTestId('payer-number'), '699887755');
    fireEvent.press(pay());
    expect(await screen.findByText("We couldn't load the data. Check your connection and try again.")).toBeTruthy();
    fireEvent.press(pay());
    expect(await screen.findByTestId('escrow-payment-in-flight')).toBeTruthy();
    expect(screen.queryByTestId('pay-escrow-sheet')).toBeNull();
    expect(screen.getByText('A payment is waiting for your confirmation')).toBeTruthy();
    expect(screen.queryByRole('button', { name: nbsp('Pay 150,000 FCFA') })).toBeNull();
    expect(await double.requestCount('/paiements', 'POST')).toBe(2);

    // The operator answers 30 s after the payment was taken.
    await double.request('POST', '/__double/paiements/horloge', { avancerMs: 30_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByText('Funds secured')).toBeTruthy();
    expect(screen.queryByTestId('escrow-payment-in-flight')).toBeNull();
    expect(await double.requestCount('/paiements', 'POST')).toBe(2);
  }, 30_000);

  it('shows the card in English with the secured figures and no action for a funded mission', async () => {
    await renderMoneyPages('/company/missions/mission-a-encours', englishStrings);
    expect(await screen.findByText('Funds secured')).toBeTruthy();
    const card = within(screen.getByTestId('escrow-card'));
    expect(card.getByText('450,000 FCFA')).toBeTruthy();
    expect(card.getAllByText('225,000 FCFA')).toHaveLength(2);
    expect(card.queryByRole('button', { name: /^Pay / })).toBeNull();
  });

  it('shows the mediation notice of a frozen escrow with its reason', async () => {
    await renderMoneyPages('/company/missions/mission-a-litige');
    expect(await screen.findByText('Médiation en cours')).toBeTruthy();
    expect(screen.getByText(nbsp('Motif : Livrable contesté'))).toBeTruthy();
  });

  it('sends the status page opened without its payment to the mission', async () => {
    await renderMoneyPages('/company/missions/mission-a-attente/paiement');
    expect(await screen.findByText('Refonte du site vitrine')).toBeTruthy();
  });

  it('reports a dial that cannot be placed, and keeps the code on screen', async () => {
    const { platform } = await renderMoneyPages('/company/missions/mission-a-attente');
    platform.urlLauncher.answerWith(false);
    fireEvent.press(await screen.findByRole('button', { name: nbsp('Payer 150 000 FCFA') }));
    fireEvent.press(await screen.findByRole('radio', { name: 'MTN Mobile Money' }));
    fireEvent.changeText(screen.getByTestId('payer-number'), '699887722');
    fireEvent.press(screen.getAllByRole('button', { name: nbsp('Payer 150 000 FCFA') }).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: 'Composer le code' }));
    expect(await screen.findByText(nbsp('Impossible d’ouvrir le composeur. Composez le code manuellement.'.replace('’', "'")))).toBeTruthy();
    expect(screen.getByTestId('ussd-code')).toBeTruthy();
  }, 30_000);
});
