import { AccountBoundNotifier, accountBoundNotifier } from '@/core/session/account-bound';
import { PagedList, type PagedView } from '@/core/state/paged-list';
import type { AppStore } from '@/core/state/provider';
import { notificationsRepositoryProvider, type NotificationsRepository } from '../api/notifications-repository';
import { readCopyOf, type AppNotification, type NotificationPage } from '../models/app-notification';
import { notificationFailure, type NotificationFailure } from '../notification-failure';

type NotificationsStatus = 'initial' | 'loading' | 'loadingMore' | 'refreshing' | 'loaded' | 'error';
type NotificationsFilter = 'toutes' | 'nonLues';

export interface NotificationsState {
  readonly items: readonly AppNotification[];
  readonly status: NotificationsStatus;
  readonly filter: NotificationsFilter;
  readonly unreadCount: number;
  readonly total: number;
  readonly page: number;
  readonly totalPages: number;
  readonly loadError: NotificationFailure | null;
  readonly loadMoreError: NotificationFailure | null;
}

const initialNotificationsState: NotificationsState = Object.freeze({
  items: [],
  status: 'initial',
  filter: 'toutes',
  unreadCount: 0,
  total: 0,
  page: 0,
  totalPages: 0,
  loadError: null,
  loadMoreError: null,
});

const NOTIFICATIONS_PAGE_SIZE = 20;

const isBusy = (status: NotificationsStatus) => status === 'loading' || status === 'loadingMore' || status === 'refreshing';

// A reply of the wrong shape is the generic kind here too: no list stays in its loading state.
const asFailure = notificationFailure.from;

/** The member's notification list, its filter and unread count. */
class NotificationsNotifier extends AccountBoundNotifier<NotificationsState> {
  // Bumped by a change of filter only: mark read and delete keep their rollback across a reload.
  private generation = 0;
  private countRefresh: Promise<void> | null = null;
  private readonly list = new PagedList<NotificationsState, NotificationsFilter, AppNotification, NotificationFailure, NotificationPage>({
    read: () => this.state,
    write: (state) => this.setState(state),
    view: (state) => ({
      ...state,
      query: state.filter,
      loading: state.status === 'loading',
      loadingMore: state.status === 'loadingMore',
      refreshing: state.status === 'refreshing',
      failure: state.loadError,
      moreFailure: state.loadMoreError,
    }),
    put: (state, next, answer) => ({
      ...state,
      filter: next.query,
      items: next.items,
      status: statusOf(state, next),
      total: next.total,
      loadError: next.failure,
      loadMoreError: next.moreFailure,
      ...(answer === null ? { page: next.page } : { page: answer.page, totalPages: answer.totalPages, unreadCount: answer.unreadCount }),
    }),
    fetch: (filter, page) => this.repository.fetchNotificationPage(page, NOTIFICATIONS_PAGE_SIZE, filter === 'nonLues'),
    failureFrom: asFailure,
    hasMore: (state) => state.page < state.totalPages,
    keyOf: (item) => item.id,
    repeats: 'acrossPages',
    keepsItemsWhileLoading: true,
    keepsMoreFailure: true,
    isLive: () => this.isLive,
  });

  constructor(userId: string | null) {
    super(userId, initialNotificationsState);
  }

  protected onAttached(): void {}

  private get repository(): NotificationsRepository {
    return this.store.get(notificationsRepositoryProvider);
  }

  private isStale(generation: number): boolean {
    return !this.isLive || generation !== this.generation;
  }

  async load(force = false): Promise<void> {
    if (!this.isLive || (!force && this.state.status === 'loading')) return;
    await this.list.search(this.state.filter);
  }

  async loadMore(retry = false): Promise<void> {
    await this.list.loadMore(retry);
  }

  async refresh(): Promise<NotificationFailure | null> {
    if (!this.isLive) return null;
    const status = this.state.status;
    if (status === 'initial' || status === 'error') {
      await this.load();
      return this.isLive ? this.state.loadError : null;
    }
    return this.list.refresh();
  }

  async reload(): Promise<void> {
    const status = this.isLive ? this.state.status : 'initial';
    if (status === 'initial' || status === 'error') await this.load();
    else await this.refresh();
  }

  async setFilter(filter: NotificationsFilter): Promise<void> {
    if (!this.isLive || filter === this.state.filter) return;
    this.generation += 1;
    await this.list.search(filter);
  }

  /** Single-flight, and yields to a list load: at most one count request at a time. */
  refreshUnreadCount(): Promise<void> {
    if (!this.isLive || isBusy(this.state.status)) return Promise.resolve();
    if (this.countRefresh) return this.countRefresh;
    const generation = this.generation;
    const run: Promise<void> = this.repository.fetchNotificationPage(1, 1).then(
      (page) => {
        if (!this.isStale(generation)) this.setState((s) => ({ ...s, unreadCount: page.unreadCount }));
      },
      // The count stays as it was; the next beat asks again.
      () => {},
    );
    const tracked = run.finally(() => {
      if (this.countRefresh === tracked) this.countRefresh = null;
    });
    this.countRefresh = tracked;
    return tracked;
  }

  async markRead(notification: AppNotification): Promise<NotificationFailure | null> {
    if (!this.isLive) return null;
    const original = this.state.items.find((item) => item.id === notification.id);
    if (!original || original.read) return null;
    const generation = this.generation;
    this.setState((s) => ({ ...s, items: replaced(s.items, readCopyOf(original)), unreadCount: Math.max(0, s.unreadCount - 1) }));
    try {
      await this.repository.markNotificationRead(original.id);
      return null;
    } catch (error) {
      const failure = asFailure(error);
      if (this.isStale(generation)) return null;
      if (failure.kind === 'introuvable') {
        void this.refreshUnreadCount();
        return null;
      }
      this.setState((s) => ({ ...s, items: replaced(s.items, original), unreadCount: s.unreadCount + 1 }));
      return failure;
    }
  }

  async markAllRead(): Promise<NotificationFailure | null> {
    if (!this.isLive) return null;
    const generation = this.generation;
    try {
      await this.repository.markAllNotificationsRead();
    } catch (error) {
      return this.isStale(generation) ? null : asFailure(error);
    }
    if (!this.isStale(generation)) this.setState((s) => ({ ...s, items: s.items.map(readCopyOf), unreadCount: 0 }));
    return null;
  }

  async delete(notification: AppNotification): Promise<NotificationFailure | null> {
    if (!this.isLive) return null;
    const index = this.state.items.findIndex((item) => item.id === notification.id);
    const original = this.state.items[index];
    if (!original) return null;
    const wasUnread = !original.read;
    const generation = this.generation;
    this.setState((s) => ({
      ...s,
      items: s.items.filter((item) => item.id !== original.id),
      total: Math.max(0, s.total - 1),
      unreadCount: wasUnread ? Math.max(0, s.unreadCount - 1) : s.unreadCount,
    }));
    try {
      await this.repository.deleteNotification(original.id);
      return null;
    } catch (error) {
      const failure = asFailure(error);
      if (this.isStale(generation)) return null;
      if (failure.kind === 'introuvable') {
        void this.refreshUnreadCount();
        return null;
      }
      this.setState((s) => {
        const items = [...s.items];
        items.splice(Math.min(index, items.length), 0, original);
        return { ...s, items, total: s.total + 1, unreadCount: wasUnread ? s.unreadCount + 1 : s.unreadCount };
      });
      return failure;
    }
  }
}

function statusOf(state: NotificationsState, next: PagedView<NotificationsFilter, AppNotification, NotificationFailure>): NotificationsStatus {
  if (next.loading) return 'loading';
  if (next.loadingMore) return 'loadingMore';
  if (next.refreshing) return 'refreshing';
  if (next.failure !== null) return 'error';
  return state.status === 'initial' && next.page === 0 ? 'initial' : 'loaded';
}

function replaced(items: readonly AppNotification[], next: AppNotification): readonly AppNotification[] {
  return items.map((item) => (item.id === next.id ? next : item));
}

const notifications = accountBoundNotifier<NotificationsNotifier, NotificationsState>(
  'notificationsProvider',
  (userId) => new NotificationsNotifier(userId),
);

/** The list state screens watch: always the current member's. */
export const notificationsProvider = notifications.provider;
export const useNotificationsNotifier = notifications.useNotifier;

export function notificationsNotifierOf(store: AppStore): NotificationsNotifier {
  return notifications.of(store);
}
