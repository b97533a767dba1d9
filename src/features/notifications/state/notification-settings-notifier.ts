import { AccountBoundNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import type { AppStore } from '@/core/state/provider';
import { notificationsRepositoryProvider } from '../api/notifications-repository';
import { notificationPreferenceKey, withEnabled, type NotificationPreference } from '../models/notification-preference';
import { notificationFailure, type NotificationFailure } from '../notification-failure';

interface NotificationSettingsState {
  /** Null before the first successful load. */
  readonly preferences: readonly NotificationPreference[] | null;
  readonly loading: boolean;
  readonly failure: NotificationFailure | null;
  /** Keys of the switches whose save runs. */
  readonly pending: ReadonlySet<string>;
}

const initialState: NotificationSettingsState = Object.freeze({ preferences: null, loading: false, failure: null, pending: new Set<string>() });

/** The member's notification switches; a save shows the list the server answers. */
class NotificationSettingsNotifier extends AccountBoundNotifier<NotificationSettingsState> {
  constructor(userId: string | null) {
    super(userId, initialState);
  }

  protected onAttached(): void {}

  async load(): Promise<void> {
    if (!this.isLive || this.state.loading) return;
    this.setState((s) => ({ ...s, loading: true, failure: null }));
    try {
      const preferences = await this.store.get(notificationsRepositoryProvider).fetchNotificationPreferences();
      this.setState((s) => ({ ...s, preferences, loading: false }));
    } catch (error) {
      this.setState((s) => ({ ...s, failure: notificationFailure.from(error), loading: false }));
    }
  }

  async toggle(preference: NotificationPreference, enabled: boolean): Promise<NotificationFailure | null> {
    const key = notificationPreferenceKey(preference);
    if (!this.isLive || !preference.modifiable || preference.enabled === enabled || this.state.pending.has(key)) return null;
    this.setState((s) => ({ ...s, pending: new Set([...s.pending, key]) }));
    try {
      const preferences = await this.store.get(notificationsRepositoryProvider).saveNotificationPreferences(withEnabled(preference, enabled));
      this.setState((s) => ({ ...s, preferences, pending: without(s.pending, key) }));
      return null;
    } catch (error) {
      // The list was never changed here, so the switch shows its old value again.
      this.setState((s) => ({ ...s, pending: without(s.pending, key) }));
      return this.isLive ? notificationFailure.from(error) : null;
    }
  }
}

function without(keys: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(keys);
  next.delete(key);
  return next;
}

const settings = accountBoundNotifier<NotificationSettingsNotifier, NotificationSettingsState>(
  'notificationSettingsProvider',
  (userId) => new NotificationSettingsNotifier(userId),
);

export const notificationSettingsProvider = settings.provider;
export const useNotificationSettingsNotifier = settings.useNotifier;

export function notificationSettingsNotifierOf(store: AppStore): NotificationSettingsNotifier {
  return settings.of(store);
}
