import type { AppLifecycle } from '@/platform/app-lifecycle/types';
import { isPendingPayment, parseStatutPaiement, type Payment } from '../../models/payment/payment';
import { paiementFailure } from '../../paiement-failure';

const PAYMENT_CHECK_INTERVAL_MS = 5_000;
const PAYMENT_TIME_LIMIT_MS = 180_000;
const TICK_MS = 1_000;

interface PaymentStatusSnapshot {
  readonly payment: Payment;
  readonly remainingMs: number;
}

interface PaymentStatusDeps {
  readonly fetchPayment: (idPaiement: string) => Promise<Payment>;
  readonly lifecycle: AppLifecycle;
  readonly checkIntervalMs?: number;
  readonly timeLimitMs?: number;
}

/**
 * Follows one payment to its end: one 1-second ticker over the countdown, a check every
 * interval, on each return to the foreground and on "check again", at most one in flight.
 */
export class PaymentStatusTracker {
  private snapshot: PaymentStatusSnapshot;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private inFlight = false;
  private disposed = false;
  private stopLifecycle: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly interval: number;
  private readonly limit: number;

  constructor(
    payment: Payment,
    private readonly deps: PaymentStatusDeps,
  ) {
    this.interval = deps.checkIntervalMs ?? PAYMENT_CHECK_INTERVAL_MS;
    this.limit = deps.timeLimitMs ?? PAYMENT_TIME_LIMIT_MS;
    this.snapshot = { payment, remainingMs: this.limit };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PaymentStatusSnapshot => this.snapshot;

  /** A check is waiting for its answer. */
  get isChecking(): boolean {
    return this.inFlight;
  }

  get isPending(): boolean {
    return isPendingPayment(parseStatutPaiement(this.snapshot.payment.statut));
  }

  start(): void {
    if (this.disposed || this.stopLifecycle) return;
    this.stopLifecycle = this.deps.lifecycle.onChange((state) => {
      if (state === 'active') void this.check();
    });
    this.startTicker();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTicker();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.listeners.clear();
  }

  /** After the countdown ran out: a fresh countdown and a check at once. */
  checkAgain(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.publish({ ...this.snapshot, remainingMs: this.limit });
    this.startTicker();
    return this.check();
  }

  /** Skipped (not queued) while another runs, and once the status is final. */
  async check(): Promise<void> {
    if (this.disposed || this.inFlight || !this.isPending) return;
    this.inFlight = true;
    try {
      const payment = await this.deps.fetchPayment(this.snapshot.payment.idPaiement);
      if (this.disposed) return;
      this.publish({ ...this.snapshot, payment });
      if (!this.isPending) this.cancelTicker();
    } catch (error) {
      // A failed check keeps the last known status; the next one tries again.
      if (!paiementFailure.is(error)) throw error;
    } finally {
      this.inFlight = false;
    }
  }

  private startTicker(): void {
    this.cancelTicker();
    if (!this.isPending) return;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private cancelTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    const remainingMs = Math.max(0, this.snapshot.remainingMs - TICK_MS);
    this.publish({ ...this.snapshot, remainingMs });
    if (remainingMs > 0) {
      const elapsed = this.limit - remainingMs;
      if (elapsed % this.interval === 0) void this.check();
    } else {
      this.cancelTicker();
    }
  }

  private publish(next: PaymentStatusSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The USSD code dialled as typed, spaces removed; "#" must be escaped or the dialler stops before it. */
export function ussdDialUri(code: string): string | null {
  const compact = code.replace(/ /g, '');
  if (!/^[*#0-9]+$/.test(compact)) return null;
  return `tel:${compact.replace(/#/g, '%23')}`;
}
