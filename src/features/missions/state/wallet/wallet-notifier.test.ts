/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { accountTestStores } from '@/app/testing/account-test-store';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import type { AppStore } from '@/core/state/provider';
import { portefeuilleFailure } from '../../wallet-failure';
import { pendingWithdrawalReloadMs, walletNotifierOf, walletProvider } from './wallet-notifier';

const WALLET = '/finance/portefeuille';
const WITHDRAWALS = '/finance/portefeuille/retraits';

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();

async function signedInStore(email = 'awa@kalivo.test'): Promise<AppStore> {
  const { store } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(email, 'Kalivo#2025');
  return store;
}

/** The shown page once loaded. */
async function loadedWallet(store: AppStore) {
  walletNotifierOf(store);
  await waitFor(() => expect(store.get(walletProvider).status).toBe('data'));
  return shown(store);
}

function shown(store: AppStore) {
  const state = store.get(walletProvider);
  if (state.status !== 'data') throw new Error(`wallet state is ${state.status}`);
  return state.value;
}

/** The double logs each request's query too. */
const queryOf = (request: object | undefined) => (request as { query?: Record<string, string> } | undefined)?.query;
const pageRequests = async (page: number) =>
  (await double.requests({ path: WALLET, method: 'GET' })).filter((request) => queryOf(request)?.page === String(page)).length;
const withdrawal = (cle: string, montant = 10000) => ({ cleIdempotence: cle, methode: 'orangeMoney' as const, montant, telephone: '699887766' });

describe('the wallet state', () => {
  it('is built from the first movement page and the five latest withdrawals, and built again for the next member', async () => {
    const store = await signedInStore();
    const first = await loadedWallet(store);
    expect([first.wallet.solde, first.movements.length, first.wallet.movementTotal, first.page]).toEqual([275000, 20, 45, 1]);
    expect(first.withdrawals.map((w) => w.statut)).toEqual(['Envoye', 'Echec']);
    const [walletCall] = await double.requests({ path: WALLET, method: 'GET' });
    const [withdrawalsCall] = await double.requests({ path: WITHDRAWALS, method: 'GET' });
    expect(queryOf(walletCall)).toEqual({ page: '1', taille: '20', devise: 'XAF' });
    expect(queryOf(withdrawalsCall)).toEqual({ page: '1', taille: '5' });

    await sessionNotifierOf(store).signOut();
    await sessionNotifierOf(store).signInWithPassword('rh@mboatech.test', 'Kalivo#2025');
    expect(store.get(walletProvider).status).toBe('loading');
    expect((await loadedWallet(store)).wallet.solde).toBe(1250000);
  });

  it('appends pages 2 and 3 and then asks nothing more', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    const notifier = walletNotifierOf(store);
    await notifier.loadMoreMovements();
    await notifier.loadMoreMovements();
    expect([shown(store).movements.length, shown(store).page]).toEqual([45, 3]);
    await notifier.loadMoreMovements();
    expect([await pageRequests(2), await pageRequests(3), await pageRequests(4)]).toEqual([1, 1, 0]);
    const dates = shown(store).movements.map((m) => m.date?.getTime());
    expect(new Set(dates).size).toBe(45);
  });

  it('lets overlapping presses share one page load, with no row twice', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    const notifier = walletNotifierOf(store);
    await double.control('POST', '/faults', { path: WALLET, method: 'GET', kind: 'delay', ms: 300 });
    await Promise.all([notifier.loadMoreMovements(), notifier.loadMoreMovements(), notifier.loadMoreMovements()]);
    expect(await pageRequests(2)).toBe(1);
    expect(shown(store).movements).toHaveLength(40);
    expect(new Set(shown(store).movements.map((m) => m.date?.getTime())).size).toBe(40);
  });

  it('keeps the list as it was when "Voir plus" fails, and drops a page that a reload overtook', async () => {
    const store = await signedInStore();
    const before = await loadedWallet(store);
    const notifier = walletNotifierOf(store);
    await double.control('POST', '/faults', { path: WALLET, method: 'GET', kind: 'status', status: 500, count: 3 });
    await notifier.loadMoreMovements();
    expect(shown(store)).toBe(before);
    await double.control('DELETE', '/faults');

    await double.control('POST', '/faults', { path: WALLET, method: 'GET', kind: 'delay', ms: 300 });
    const more = notifier.loadMoreMovements();
    await notifier.reloadWallet();
    await more;
    expect([shown(store).movements.length, shown(store).page]).toEqual([20, 1]);
  });

  it('turns a failed reload into the error, whatever its kind', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    await double.control('POST', '/faults', { path: WITHDRAWALS, method: 'GET', kind: 'status', status: 409, body: { code: 'SOLDE_INSUFFISANT' }, count: 3 });
    await walletNotifierOf(store).reloadWallet();
    const state = store.get(walletProvider);
    expect(state.status).toBe('error');
    expect(state.status === 'error' && state.error).toEqual(new portefeuilleFailure.Failure('soldeInsuffisant'));
  });
});

describe('withdraw', () => {
  it('sends the amount as a JSON integer, then shows the reserved amount and the pending withdrawal', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    const result = await walletNotifierOf(store).withdraw(withdrawal('cle-1', 150000));
    expect(result.statut).toBe('EnAttente');
    const [post] = await double.requests({ path: WITHDRAWALS, method: 'POST' });
    expect(post?.body).toEqual({ montant: 150000, telephone: '699887766', methode: 'OrangeMoney', cleIdempotence: 'cle-1' });
    expect([shown(store).wallet.solde, shown(store).wallet.montantRetraitsEnCours, shown(store).withdrawals[0]?.statut]).toEqual([125000, 150000, 'EnAttente']);
  });

  it.each<[string, object, string]>([
    ['a lost answer', { kind: 'drop' }, 'network'],
    ['a refusal in capitals', { kind: 'status', status: 409, body: { code: 'SOLDE_INSUFFISANT' } }, 'soldeInsuffisant'],
    ['a 409 without a code', { kind: 'status', status: 409, body: { message: 'non' } }, 'generic'],
  ])('passes %s to the caller as its failure and reloads nothing', async (_, fault, kind) => {
    const store = await signedInStore();
    const before = await loadedWallet(store);
    await double.clearRequests();
    await double.control('POST', '/faults', { path: WITHDRAWALS, method: 'POST', ...fault });
    const error = await walletNotifierOf(store)
      .withdraw(withdrawal('cle-1'))
      .catch((caught: unknown) => caught);
    expect(error).toEqual(new portefeuilleFailure.Failure(kind as never));
    expect(await double.requestCount(WALLET, 'GET')).toBe(0);
    expect(shown(store)).toBe(before);
  });

  it('refuses a rounded amount before sending it', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    await expect(walletNotifierOf(store).withdraw(withdrawal('cle-1', 2 ** 53))).rejects.toEqual(new portefeuilleFailure.Failure('generic'));
    expect(await double.requestCount(WITHDRAWALS, 'POST')).toBe(0);
  });

  it('makes one withdrawal of a request whose answer was lost and that was sent again with its key', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    await double.control('POST', '/faults', { path: WITHDRAWALS, method: 'POST', kind: 'dropAnswer' });
    // The answer is cut after its head: a failure of the call, whichever kind the carrier makes of it.
    await expect(walletNotifierOf(store).withdraw(withdrawal('cle-perdue'))).rejects.toBeInstanceOf(portefeuilleFailure.Failure);
    await walletNotifierOf(store).withdraw(withdrawal('cle-perdue'));
    expect(shown(store).withdrawals.filter((w) => w.statut === 'EnAttente')).toHaveLength(1);
    expect([shown(store).wallet.solde, shown(store).wallet.montantRetraitsEnCours]).toEqual([265000, 10000]);
  });

  it('is not undone by an older reload that ends after it', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    await double.control('POST', '/faults', { path: WITHDRAWALS, method: 'GET', kind: 'delay', ms: 400 });
    const older = walletNotifierOf(store).reloadWallet();
    await walletNotifierOf(store).withdraw(withdrawal('cle-1'));
    await older;
    expect(shown(store).withdrawals[0]?.statut).toBe('EnAttente');
  });
});

describe('the 30-second reload', () => {
  afterEach(() => jest.useRealTimers());

  /** Lets real sockets answer while the timers stay fake. */
  async function until(condition: () => Promise<boolean> | boolean): Promise<void> {
    for (let i = 0; i < 20_000; i += 1) {
      if (await condition()) return;
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error('condition never met');
  }

  it('reloads every 30 s while a withdrawal is pending, and stops once none is', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    const notifier = walletNotifierOf(store);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const stop = notifier.watchPendingWithdrawals();
    const walletReads = () => double.requestCount(WALLET, 'GET');

    // Nothing pending: the ticks ask nothing.
    jest.advanceTimersByTime(pendingWithdrawalReloadMs * 2);
    const idle = await walletReads();
    expect(idle).toBe(1);

    await notifier.withdraw(withdrawal('cle-1'));
    expect(shown(store).withdrawals[0]?.statut).toBe('EnAttente');
    jest.advanceTimersByTime(pendingWithdrawalReloadMs - 1);
    expect(await walletReads()).toBe(2);
    jest.advanceTimersByTime(1);
    await until(() => shown(store).withdrawals[0]?.statut === 'Envoye');
    expect(await walletReads()).toBe(3);

    jest.advanceTimersByTime(pendingWithdrawalReloadMs * 3);
    expect(await walletReads()).toBe(3);
    stop();
  });

  it('stops with the page', async () => {
    const store = await signedInStore();
    await loadedWallet(store);
    const notifier = walletNotifierOf(store);
    await notifier.withdraw(withdrawal('cle-1'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    notifier.watchPendingWithdrawals()();
    jest.advanceTimersByTime(pendingWithdrawalReloadMs * 2);
    expect(await double.requestCount(WALLET, 'GET')).toBe(2);
  });
});
