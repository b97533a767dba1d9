import { useAtomValue, type Atom } from 'jotai';
import { AsyncAccountNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { asyncData, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import { walletRepositoryProvider, type WithdrawalRequest } from '../../api/wallet/wallet-repository';
import { isPendingWithdrawal, type WalletPageState, type Withdrawal } from '../../models/wallet/wallet';
import { portefeuilleFailure } from '../../wallet-failure';

type WalletValue = AsyncValue<WalletPageState>;

/** How often the page asks again while a withdrawal is on its way. */
export const pendingWithdrawalReloadMs = 30_000;

const latestWithdrawalCount = 5;

/**
 * The member's wallet page: the wallet with the movement pages loaded so far and the latest
 * withdrawals. Reloads replace the whole state; the one started last wins, so an older answer
 * never hides a withdrawal a later reload showed.
 */
export class WalletNotifier extends AsyncAccountNotifier<WalletPageState> {
  private moreLoad: { readonly page: number; readonly generation: number; readonly run: Promise<void> } | null = null;

  constructor(userId: string | null) {
    super(userId, portefeuilleFailure.from);
  }

  private get repository() {
    return this.store.get(walletRepositoryProvider);
  }

  protected async fetch(): Promise<WalletPageState> {
    const [wallet, withdrawals] = await Promise.all([this.repository.fetchWallet(1), this.repository.fetchWithdrawals(latestWithdrawalCount)]);
    return { wallet, movements: wallet.movements, withdrawals, page: 1 };
  }

  /** Builds the state again without passing through loading: the page keeps its content until the answer, and shows a failure. */
  reloadWallet(): Promise<void> {
    return this.reload({ showFailure: true });
  }

  /**
   * Appends the next movement page. A press while that page loads joins the load; a reload
   * meanwhile drops its answer, so no page is ever appended twice. A failure changes nothing.
   */
  loadMoreMovements(): Promise<void> {
    const current = this.state;
    if (!this.isLive || current.status !== 'data') return Promise.resolve();
    const shown = current.value;
    if (shown.movements.length >= shown.wallet.movementTotal) return Promise.resolve();
    const page = shown.page + 1;
    if (this.moreLoad && this.moreLoad.page === page && this.moreLoad.generation === this.loadGeneration) return this.moreLoad.run;
    const generation = this.loadGeneration;
    const run = (async () => {
      try {
        const wallet = await this.repository.fetchWallet(page);
        const now = this.state;
        if (generation !== this.loadGeneration || now.status !== 'data' || now.value !== shown) return;
        const movements = [...shown.movements, ...wallet.movements];
        // A page that brings nothing ends the list, whatever total the server gave.
        const ended = wallet.movements.length === 0 ? { ...wallet, movementTotal: movements.length } : wallet;
        this.setState(asyncData({ wallet: ended, movements, withdrawals: shown.withdrawals, page }));
      } catch (error) {
        reportUnexpectedFailure(this.store.get(crashReporterProvider), portefeuilleFailure.from(error));
      }
    })().finally(() => {
      if (this.moreLoad?.run === run) this.moreLoad = null;
    });
    this.moreLoad = { page, generation, run };
    return run;
  }

  /** Sends the withdrawal, then reloads the wallet. A failure of the request reaches the caller; nothing is reloaded then. */
  async withdraw(request: WithdrawalRequest): Promise<Withdrawal> {
    const withdrawal = await this.repository.requestWithdrawal(request);
    await this.reloadWallet();
    return withdrawal;
  }

  /** Every 30 s, reloads while one of the shown withdrawals is pending. Returns the stop. */
  watchPendingWithdrawals(): () => void {
    const timer = setInterval(() => {
      const state = this.state;
      if (state.status === 'data' && state.value.withdrawals.some(isPendingWithdrawal)) void this.reloadWallet();
    }, pendingWithdrawalReloadMs);
    return () => clearInterval(timer);
  }
}

const wallet = accountBoundNotifier<WalletNotifier, WalletValue>('walletProvider', (userId) => new WalletNotifier(userId));

/** The signed-in member's wallet page state; watching it loads nothing (see `useWallet`). */
export const walletProvider: Atom<WalletValue> = wallet.provider;

/** The member's notifier, its first load started on first use. */
export const walletNotifierOf = (store: AppStore): WalletNotifier => wallet.of(store);

/** The wallet in a component, loaded when first shown, and again for the next member. */
export function useWallet(): { readonly state: WalletValue; readonly notifier: WalletNotifier } {
  const notifier = wallet.useNotifier();
  return { state: useAtomValue(walletProvider), notifier };
}
