import type { ForceUpdateEvents } from '@/core/api/signals';
import {
  forcedUpdateStatus,
  withRecommendationDismissed,
  withStoreUrl,
  type UpdateStatus,
} from '../models/update-status-model';

type UpdateMessages = Readonly<Record<string, string>>;

interface UpdateStatusNotifierDeps {
  /** The version check; never fails. */
  readonly checkSafely: () => Promise<UpdateStatus>;
  readonly forceUpdateEvents: ForceUpdateEvents;
}

/**
 * The update status of this run: the server's answer at start-up, turned into a
 * required update by any HTTP 426 that comes later. Nothing turns a required
 * update back.
 */
export class UpdateStatusNotifier {
  private current: UpdateStatus | null = null;
  private future: Promise<UpdateStatus> | null = null;
  private lastForcedMessages: UpdateMessages | null = null;
  private onChange: (() => void) | null = null;
  private stopListening: (() => void) | null = null;
  private isFetchingStoreUrl = false;
  private isDisposed = false;

  constructor(private readonly deps: UpdateStatusNotifierDeps) {}

  /**
   * The first call listens to forced updates and starts the check; every call gives
   * the future of the current state. onChange (first call only) hears each later change.
   */
  build(onChange?: () => void): Promise<UpdateStatus> {
    if (!this.future) {
      this.onChange = onChange ?? null;
      this.stopListening = this.deps.forceUpdateEvents.listen((messages) => this.onForcedUpdate(messages));
      this.future = this.firstCheck();
    }
    return this.future;
  }

  /** The status now; null until the first check has answered. */
  get value(): UpdateStatus | null {
    return this.current;
  }

  /** "Later" on the update page: for the rest of this run only. */
  dismissRecommendation(): void {
    if (this.current) this.setState(withRecommendationDismissed(this.current));
  }

  dispose(): void {
    this.isDisposed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.onChange = null;
  }

  private async firstCheck(): Promise<UpdateStatus> {
    const checked = await this.deps.checkSafely();
    // A 426 met while the check ran outranks its answer.
    const status = this.lastForcedMessages ? forcedUpdateStatus(checked, this.lastForcedMessages) : checked;
    this.current = status;
    return status;
  }

  private onForcedUpdate(messages: UpdateMessages): void {
    this.lastForcedMessages = messages;
    const current = this.current;
    if (!current || this.isDisposed) return;
    this.setState(forcedUpdateStatus(current, messages));
    if (!current.storeUrl) void this.fetchStoreUrl();
  }

  /**
   * Asks the server again, only for an address. Not while one such check runs:
   * the check itself may meet a 426, which would start another, and so on.
   */
  private async fetchStoreUrl(): Promise<void> {
    if (this.isFetchingStoreUrl) return;
    this.isFetchingStoreUrl = true;
    try {
      const fetched = await this.deps.checkSafely();
      if (this.isDisposed || !fetched.storeUrl || !this.current) return;
      this.setState(withStoreUrl(this.current, fetched.storeUrl));
    } finally {
      this.isFetchingStoreUrl = false;
    }
  }

  private setState(status: UpdateStatus): void {
    this.current = status;
    this.future = Promise.resolve(status);
    this.onChange?.();
  }
}
