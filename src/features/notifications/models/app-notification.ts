import { parseOptionalDate, readIntField, type JsonMap } from '@/core/api/json';
import { boolOrFalse, objectListOrEmpty, objectOrEmpty, textOrEmpty } from '@/core/api/json-strict';

/** One notification of the signed-in member. */
export interface AppNotification {
  readonly id: string;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly moduleSource: string | null;
  /** As sent, spaces kept: the link resolver trims. */
  readonly referenceType: string | null;
  readonly referenceId: string | null;
  readonly read: boolean;
  readonly createdAt: Date;
}

function nonEmptyTextOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readAppNotification(map: JsonMap): AppNotification {
  return Object.freeze({
    id: textOrEmpty(map, 'idNotification', 'Notification'),
    category: textOrEmpty(map, 'categorie', 'Notification'),
    title: textOrEmpty(map, 'titre', 'Notification'),
    body: textOrEmpty(map, 'contenu', 'Notification'),
    moduleSource: nonEmptyTextOrNull(map, 'moduleSource'),
    referenceType: nonEmptyTextOrNull(map, 'referenceType'),
    referenceId: nonEmptyTextOrNull(map, 'referenceId'),
    read: boolOrFalse(map, 'lue', 'Notification'),
    createdAt: parseOptionalDate(map.dateCreation) ?? new Date(0),
  });
}

/** The same notification, read (itself when it already is). */
export function readCopyOf(notification: AppNotification): AppNotification {
  return notification.read ? notification : Object.freeze({ ...notification, read: true });
}

/** One page of the list. */
export interface NotificationPage {
  readonly items: readonly AppNotification[];
  readonly total: number;
  readonly page: number;
  readonly totalPages: number;
  readonly unreadCount: number;
}

export function readNotificationPage(value: unknown): NotificationPage {
  const map = objectOrEmpty(value, 'Page de notifications');
  return Object.freeze({
    items: Object.freeze(objectListOrEmpty(map.resultats, '"resultats"').map(readAppNotification)),
    total: readIntField(map, 'total') ?? 0,
    page: readIntField(map, 'page') ?? 1,
    totalPages: readIntField(map, 'totalPages') ?? 0,
    unreadCount: readIntField(map, 'nonLues') ?? 0,
  });
}

/** The count "marquees" of a mark-all reply; 0 for a null reply or a value that is not a number. */
export function readMarkedCount(value: unknown): number {
  return readIntField(objectOrEmpty(value, 'Réponse de lecture'), 'marquees') ?? 0;
}
