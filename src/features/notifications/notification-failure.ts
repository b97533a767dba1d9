import type { ApiError } from '@/core/api/api-error';
import { NetworkException, type AppException } from '@/core/api/app-exception';
import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts, textFor, type AppStrings } from '@/core/i18n';

const actionFailed = { fr: 'Impossible de modifier la notification', en: 'Unable to update the notification' };
const loadFailed = { fr: 'Impossible de charger les notifications', en: 'Unable to load notifications' };

const notificationFailure = defineFailure({
  name: 'NotificationFailure',
  kinds: ['network', 'sessionExpiree', 'introuvable', 'requeteInvalide', 'serveur', 'generic'],
  texts: {
    network: commonFailureTexts.network,
    sessionExpiree: commonFailureTexts.sessionExpired,
    introuvable: actionFailed,
    requeteInvalide: actionFailed,
    serveur: actionFailed,
    generic: actionFailed,
  },
  describe: (kind) => `NotificationFailure(NotificationFailureKind.${kind})`,
});

/** The one failure of every notification call. */
export const NotificationFailure = notificationFailure.Failure;
export type NotificationFailure = InstanceType<typeof NotificationFailure>;
export type NotificationFailureKind = FailureKindOf<typeof notificationFailure>;

/** By the answer's status only: the server's code is not read. */
export function mapNotificationFailure(exception: AppException | null, status: number | null): NotificationFailure {
  if (exception instanceof NetworkException) return new NotificationFailure('network');
  if (status === 400 || status === 422) return new NotificationFailure('requeteInvalide');
  if (status === 401 || status === 403) return new NotificationFailure('sessionExpiree');
  if (status === 404) return new NotificationFailure('introuvable');
  if (status !== null && status >= 500) return new NotificationFailure('serveur');
  return new NotificationFailure('generic');
}

/**
 * Runs one notification call. A reply of the wrong shape ends as the generic
 * kind (carrying the error), so a list never waits for ever on it.
 */
export function guardNotificationCall<T>(call: () => Promise<T>): Promise<T> {
  return notificationFailure.guard(call, (exception: AppException, carrier: ApiError | null) =>
    mapNotificationFailure(exception, carrier?.status ?? null),
  );
}

export const isNotificationFailure = notificationFailure.is;
export const asNotificationFailure = notificationFailure.from;

/** The text of a failed action (mark read, delete, a switch). */
export function notificationFailureMessage(failure: NotificationFailure, strings: AppStrings): string {
  return notificationFailure.text(failure, strings);
}

/** The text of a failed load of the list. */
export function notificationLoadFailureMessage(failure: NotificationFailure, strings: AppStrings): string {
  if (failure.kind === 'network' || failure.kind === 'sessionExpiree') return notificationFailure.text(failure, strings);
  return textFor(strings, loadFailed);
}
