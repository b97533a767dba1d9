/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Provider } from 'jotai';
import CompanyWalletRoute from '@/app/routes/(app)/company/(shell)/profile/portefeuille';
import TalentWalletRoute from '@/app/routes/(app)/talent/(shell)/portfolio/portefeuille';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { WithdrawSheetBody } from '../../components/wallet/WithdrawSheet';
import { walletNotifierOf, walletProvider } from '../../state/wallet/wallet-notifier';

jest.setTimeout(60_000);

const WITHDRAWALS = '/finance/portefeuille/retraits';
const double = apiDoubleForFile('default');
const storeFor = accountTestStores();

async function openWallet(apiUrl: string, { member, strings = englishStrings, path = '/talent/portfolio/portefeuille' }: { member?: string; strings?: AppStrings; path?: string }) {
  const { store } = await storeFor(apiUrl);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  if (member) await session.signInWithPassword(member, 'Kalivo#2025');
  const view = renderRouter(
    {
      _layout: testRootLayout(store, strings, { withSnackbars: true }),
      'talent/portfolio/portefeuille': TalentWalletRoute,
      'company/profile/portefeuille': CompanyWalletRoute,
    },
    { initialUrl: path },
  );
  // renderRouter fakes the timers: let the page's module and first load start, then go back to real time.
  await act(async () => jest.runAllTicks());
  jest.useRealTimers();
  return Object.assign(view, { store });
}

const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const shownText = () =>
  screen
    .queryAllByText(/[\s\S]*/)
    .map((node) => [node.props.children as unknown].flat(Infinity).join(''))
    .join('\n');

describe('WalletScreen', () => {
  it('shows the balance, the withdrawals and the movements, 20 more at each "Show more" until all 45 are there', async () => {
    await openWallet(double.url, { member: 'awa@kalivo.test' });
    expect(await screen.findByText('275,000 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('My wallet')).toBeOnTheScreen();
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    expect(screen.getByText('Failed, amount returned')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-reserved')).toBeNull();
    expect(screen.getAllByText('Mission payment').length).toBeGreaterThan(0);
    expect(screen.getAllByText('+ 150,000 FCFA').length).toBeGreaterThan(0);
    expect(screen.getAllByText('\u2212 15,000 FCFA').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Bonus de bienvenue').length).toBeGreaterThan(0);
    const count = () => screen.getAllByText(/^[+\u2212] /).length;
    expect(count()).toBe(20);
    await tap('Show more');
    await waitFor(() => expect(count()).toBe(40));
    await tap('Show more');
    await waitFor(() => expect(count()).toBe(45));
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('disables the withdrawal with a balance of 0 and shows the empty movements text, in French', async () => {
    await openWallet(double.url, { member: 'eric@kalivo.test', strings: frenchStrings });
    expect(await screen.findByText('Aucun mouvement pour le moment. Les paiements de vos missions apparaîtront ici.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retirer vers Mobile Money' })).toBeDisabled();
    expect(screen.queryByText('Retraits')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voir plus' })).toBeNull();
  });

  it('shows the error view when a read fails, and "Try Again" reads both again', async () => {
    await double.control('POST', '/faults', { path: WITHDRAWALS, method: 'GET', kind: 'status', status: 500, count: 3 });
    await openWallet(double.url, { member: 'awa@kalivo.test' });
    expect(await screen.findByText("Couldn't load your wallet.")).toBeOnTheScreen();
    await double.control('DELETE', '/faults');
    await tap('Try Again');
    expect(await screen.findByText('275,000 FCFA')).toBeOnTheScreen();
  });

  it('refuses bad amounts and numbers in the sheet without a request', async () => {
    await openWallet(double.url, { member: 'awa@kalivo.test' });
    await screen.findByText('275,000 FCFA');
    await tap('Withdraw to Mobile Money');
    const sheet = await screen.findByTestId('withdraw-sheet');
    expect(sheet).toBeOnTheScreen();
    const amountError = 'Enter an amount between 1 and your available balance.';
    for (const [amount, number, error] of [
      ['', '699887766', amountError],
      ['0', '699887766', amountError],
      ['275001', '699887766', amountError],
      ['12345678901234567890', '699887766', amountError],
      ['1000', '00237 699 88 77 66', 'Enter a 9-digit number starting with 6.'],
      ['1000', '799887766', 'Enter a 9-digit number starting with 6.'],
    ] as const) {
      await type('withdraw-amount', amount);
      await type('withdraw-number', number);
      await act(async () => fireEvent.press(screen.getByTestId('withdraw-submit')));
      expect(screen.getByTestId('withdraw-error')).toHaveTextContent(error);
    }
    await type('withdraw-number', 'abc+237 699-88');
    expect(screen.getByTestId('withdraw-number').props.value).toBe('+237 69988');
    expect(await double.requestCount(WITHDRAWALS, 'POST')).toBe(0);

    await tap('Withdraw all');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('275000');
    expect(screen.getByRole('button', { name: 'Withdraw 275,000 FCFA' })).toBeOnTheScreen();
  });

  it('says why the amount field cannot hold "-5", "1e9" or "12,5", keeps what was typed and sends nothing', async () => {
    await openWallet(double.url, { member: 'awa@kalivo.test', strings: frenchStrings });
    await screen.findByText('275\u202F000 FCFA');
    await tap('Retirer vers Mobile Money');
    await screen.findByTestId('withdraw-sheet');
    await type('withdraw-number', '699887766');
    for (const [amount, why] of [
      ['-5', 'Un montant ne peut pas être négatif.'],
      ['1e9', 'Saisissez le montant en chiffres uniquement.'],
      ['12,5', 'Saisissez un montant entier, sans virgule ni point.'],
    ] as const) {
      await type('withdraw-amount', amount);
      expect(screen.getByTestId('withdraw-amount').props.value).toBe(amount);
      expect(screen.getByTestId('withdraw-amount-error')).toHaveTextContent(why);
      expect(screen.getByTestId('withdraw-submit')).toHaveTextContent('Retirer vers Mobile Money');
      await act(async () => fireEvent.press(screen.getByTestId('withdraw-submit')));
    }
    expect(await double.requestCount(WITHDRAWALS, 'POST')).toBe(0);
    await type('withdraw-amount', '12 500');
    expect(screen.queryByTestId('withdraw-amount-error')).toBeNull();
    expect(screen.getByTestId('withdraw-submit')).toHaveTextContent(/^Retirer 12\s500 FCFA$/);
  });

  it('sends the same key again after a lost answer, makes one withdrawal, and a new sheet has a new key', async () => {
    await openWallet(double.url, { member: 'awa@kalivo.test' });
    await screen.findByText('275,000 FCFA');
    await double.control('POST', '/faults', { path: WITHDRAWALS, method: 'POST', kind: 'dropAnswer' });
    await tap('Withdraw to Mobile Money');
    await type('withdraw-amount', '100000');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'MTN Mobile Money' })));
    await type('withdraw-number', '+237 699 88 77 66');
    await tap('Withdraw 100,000 FCFA');
    await waitFor(() => expect(screen.getByTestId('withdraw-error')).toBeOnTheScreen());
    expect(screen.queryByText('Withdrawal requested. It will reach your phone in under a minute.')).toBeNull();
    await tap('Withdraw 100,000 FCFA');
    expect(await screen.findByText('Withdrawal requested. It will reach your phone in under a minute.')).toBeOnTheScreen();
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    expect(screen.getByTestId('wallet-reserved')).toHaveTextContent('100,000 FCFA being withdrawn');
    expect(screen.getByText('175,000 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('Preparing')).toBeOnTheScreen();

    await tap('Withdraw to Mobile Money');
    await type('withdraw-amount', '500000');
    await type('withdraw-number', '699887766');
    await tap('Withdraw 500,000 FCFA');
    await waitFor(() => expect(screen.getByTestId('withdraw-error')).toHaveTextContent('Enter an amount between 1 and your available balance.'));
    await type('withdraw-amount', '5000');
    await tap('Withdraw 5,000 FCFA');
    await screen.findByText('Withdrawal requested. It will reach your phone in under a minute.');

    const posts = await double.requests({ path: WITHDRAWALS, method: 'POST' });
    const keys = posts.map((post) => (post.body as { cleIdempotence: string }).cleIdempotence);
    expect(posts.map((post) => (post.body as { methode: string }).methode)).toEqual(['MtnMobileMoney', 'MtnMobileMoney', 'OrangeMoney']);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(screen.getByTestId('wallet-withdrawal-0')).toHaveTextContent(/Preparing/);
    expect(screen.getByTestId('wallet-withdrawal-1')).toHaveTextContent(/Sent/);
  });

  it('is the company’s wallet at its own address', async () => {
    await openWallet(double.url, { member: 'rh@mboatech.test', path: '/company/profile/portefeuille', strings: frenchStrings });
    expect(await screen.findByText('1\u202F250\u202F000 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('Mon portefeuille')).toBeOnTheScreen();
  });
});

describe('malformed wallet answers through the real client', () => {
  const force = (route: 'portefeuille' | 'retraits' | 'retrait', statut: number, corps: unknown) =>
    double.request('PUT', '/__double/portefeuille/reponse-forcee', { route, statut, corps: corps === undefined ? null : corps });

  const anyValue = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.string(),
    fc.constant(null),
    fc.boolean(),
    fc.constantFrom(150000.9, -0.5, 1e21, Number.MAX_SAFE_INTEGER + 2, '150000', 'SORTIE', 'sortie', 'EnAttente', 'retrait_echoue', '2026-05-01T10:00:00Z'),
  );
  const entry = fc.oneof(fc.dictionary(fc.constantFrom('type', 'sens', 'montant', 'libelle', 'date', 'statut', 'telephoneMasque', 'dateDemande'), anyValue), anyValue);
  const list = fc.oneof(fc.array(entry, { maxLength: 6 }), anyValue);
  const walletAnswer = fc.oneof(
    fc.record(
      { solde: anyValue, devise: anyValue, montantRetraitsEnCours: anyValue, mouvements: fc.oneof(fc.record({ elements: list, total: anyValue }, { requiredKeys: [] }), anyValue) },
      { requiredKeys: [] },
    ),
    anyValue,
  );
  const withdrawalsAnswer = fc.oneof(fc.record({ elements: list }, { requiredKeys: [] }), anyValue);

  it('never breaks the page, never shows NaN or a fraction', async () => {
    const view = await openWallet(double.url, { member: 'awa@kalivo.test' });
    await screen.findByText('275,000 FCFA');
    await fc.assert(
      fc.asyncProperty(walletAnswer, withdrawalsAnswer, async (wallet, withdrawals) => {
        await force('portefeuille', 200, wallet);
        await force('retraits', 200, withdrawals);
        await act(async () => walletNotifierOf(view.store).reloadWallet());
        const text = shownText();
        expect(text).not.toMatch(/NaN|Infinity|undefined|\[object/);
        // English amounts group with commas: a dot between digits would be a fraction.
        expect(text).not.toMatch(/\d\.\d+ [A-Z]/);
        expect(screen.queryByTestId('wallet-list') ?? screen.queryByTestId('wallet-error')).not.toBeNull();
      }),
      { numRuns: 150 },
    );
  });

  it('reads a balance past the exact integers as unreadable, never rounded; "Withdraw all" writes plain digits', async () => {
    const view = await openWallet(double.url, { member: 'awa@kalivo.test' });
    await screen.findByText('275,000 FCFA');
    for (const solde of [1e21, 1e300, 2 ** 53 + 1]) {
      await force('portefeuille', 200, { solde, mouvements: { elements: [], total: 0 } });
      await act(async () => walletNotifierOf(view.store).reloadWallet());
      expect(await screen.findByTestId('wallet-error')).toBeOnTheScreen();
      expect(shownText()).not.toMatch(/e\+|9,007,199,254,740,992|1,000,000,000,000,000,000,000/);
    }
    await force('portefeuille', 200, { solde: Number.MAX_SAFE_INTEGER, mouvements: { elements: [], total: 0 } });
    await act(async () => walletNotifierOf(view.store).reloadWallet());
    await tap('Withdraw to Mobile Money');
    await screen.findByTestId('withdraw-sheet');
    await tap('Withdraw all');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('9007199254740991');
    expect(screen.getByTestId('withdraw-submit')).toHaveTextContent('Withdraw 9,007,199,254,740,991 FCFA');
    view.unmount();

    // A sheet given a balance no reader lets through still writes no exponent into the field.
    for (const balance of [1e21, 1e300, 2 ** 53 + 1]) {
      const sheet = render(
        <Provider store={view.store}>
          <AppStringsScope strings={englishStrings}>
            <WithdrawSheetBody input={{ balance, devise: 'XAF', notifier: walletNotifierOf(view.store) }} close={jest.fn()} />
          </AppStringsScope>
        </Provider>,
      );
      await tap('Withdraw all');
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
      sheet.unmount();
    }
  });

  it('shows success only for a withdrawal the server answered', async () => {
    const { store } = await storeFor(double.url);
    const session = sessionNotifierOf(store);
    await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
    await session.signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
    await force('portefeuille', 200, { solde: 50000, mouvements: { elements: [], total: 0 } });
    await force('retraits', 200, { elements: [] });
    const notifier = walletNotifierOf(store);
    await waitFor(() => expect(store.get(walletProvider).status).toBe('data'));
    const answer = fc.record({
      status: fc.constantFrom(200, 201, 204, 400, 409, 422, 500),
      body: fc.oneof(fc.record({ code: fc.constantFrom('solde_insuffisant', 'MONTANT_INVALIDE', 'autre') }), walletAnswer),
    });
    await fc.assert(
      fc.asyncProperty(answer, async (next) => {
        await force('retrait', next.status, next.body);
        const close = jest.fn();
        const sheet = render(
          <Provider store={store}>
            <AppStringsScope strings={englishStrings}>
              <WithdrawSheetBody input={{ balance: 50000, devise: 'XAF', notifier }} close={close} />
            </AppStringsScope>
          </Provider>,
        );
        await type('withdraw-amount', '1000');
        await type('withdraw-number', '699887766');
        await tap('Withdraw 1,000 FCFA');
        await waitFor(() => expect(close.mock.calls.length + screen.queryAllByTestId('withdraw-error').length).toBe(1), { timeout: 10_000 });
        const accepted = next.status < 300 && next.status !== 204 && typeof next.body === 'object' && next.body !== null && !Array.isArray(next.body);
        expect(close.mock.calls).toEqual(accepted ? [[true]] : []);
        sheet.unmount();
      }),
      { numRuns: 25 },
    );
  });
});
