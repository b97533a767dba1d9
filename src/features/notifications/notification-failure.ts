import { defineFailure, type FailureKindOf, type FailureOf } from '@/core/api/define-failure';
import { commonFailureTexts, textFor, type AppStrings } from '@/core/i18n';

const actionFailed = { fr: 'Impossible de modifier la notification', en: 'Unable to update the notification' };
const loadFailed = { fr: 'Impossible de charger les notifications', en: 'Unable to load notifications' };

/** The one failure of every notification call, by the answer's status only: the server's code is not read. A reply of the wrong shape ends as the generic kind (carrying the error), so a list never waits for ever on it. */
export const notificationFailure = defineFailure({
  name: 'NotificationFailure',
  kinds: ['network', 'sessionExpiree', 'introuvable', 'requeteInvalide', 'serveur', 'generic'],
  byStatus: { 400: 'requeteInvalide', 422: 'requeteInvalide', 401: 'sessionExpiree', 403: 'sessionExpiree', 404: 'introuvable', '5xx': 'serveur' },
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

export type NotificationFailure = FailureOf<typeof notificationFailure>;
export type NotificationFailureKind = FailureKindOf<typeof notificationFailure>;

/** The text of a failed load of the list; `notificationFailure.text` is the one of a failed action (mark read, delete, a switch). */
export function notificationLoadFailureMessage(failure: NotificationFailure, strings: AppStrings): string {
  if (failure.kind === 'network' || failure.kind === 'sessionExpiree') return notificationFailure.text(failure, strings);
  return textFor(strings, loadFailed);
}
