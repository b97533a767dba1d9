import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { formatLongDate } from '@/core/format/dates';
import type { NotificationDayGroup } from '../models/notification-groups';

export const notificationTexts = {
  title: { fr: 'Notifications', en: 'Notifications' },
  settings: { fr: 'Paramètres des notifications', en: 'Notification settings' },
  all: { fr: 'Toutes', en: 'All' },
  unread: { fr: 'Non lues', en: 'Unread' },
  markAllRead: { fr: 'Tout marquer comme lu', en: 'Mark all as read' },
  allRead: { fr: 'Toutes les notifications sont lues', en: 'All notifications are read' },
  emptyTitle: { fr: 'Aucune notification', en: 'No notifications' },
  emptyUnread: { fr: 'Toutes vos notifications sont lues.', en: "You're all caught up." },
  emptyAll: { fr: "Vous serez prévenu ici de l'activité de votre compte.", en: 'Your account activity will show up here.' },
  today: { fr: "Aujourd'hui", en: 'Today' },
  yesterday: { fr: 'Hier', en: 'Yesterday' },
  unreadMarker: { fr: 'Non lue', en: 'Unread' },
  delete: { fr: 'Supprimer', en: 'Delete' },
  cancel: { fr: 'Annuler', en: 'Cancel' },
  deleteQuestion: { fr: 'Supprimer cette notification ?', en: 'Delete this notification?' },
  deleteWarning: { fr: 'La suppression est définitive.', en: "This can't be undone." },
  deleted: { fr: 'Notification supprimée', en: 'Notification deleted' },
} as const satisfies Record<string, BilingualText>;

export function dayGroupLabel(group: NotificationDayGroup, strings: AppStrings): string {
  if (group.daysAgo === 0) return textFor(strings, notificationTexts.today);
  if (group.daysAgo === 1) return textFor(strings, notificationTexts.yesterday);
  return formatLongDate(group.items[0]!.createdAt, strings.localeName);
}
