import { isJsonMap } from '@/core/api/json';
import { boolOrFalse, objectListOrEmpty, textOrEmpty } from '@/core/api/json-strict';

/** One switch of the member's notification settings. */
export interface NotificationPreference {
  readonly category: string;
  readonly channel: string;
  readonly enabled: boolean;
  readonly modifiable: boolean;
}

/** The switch's key: a running save is marked by it. */
export function notificationPreferenceKey(preference: NotificationPreference): string {
  return `${preference.category}|${preference.channel}`;
}

export function withEnabled(preference: NotificationPreference, enabled: boolean): NotificationPreference {
  return Object.freeze({ ...preference, enabled });
}

export function notificationPreferenceBody(preference: NotificationPreference): { categorie: string; canal: string; actif: boolean } {
  return { categorie: preference.category, canal: preference.channel, actif: preference.enabled };
}

/** An object's "preferences", or the body itself as the list. */
export function readNotificationPreferences(value: unknown): readonly NotificationPreference[] {
  const list = isJsonMap(value) ? value.preferences : value;
  return Object.freeze(
    objectListOrEmpty(list, 'Préférences').map((map) =>
      Object.freeze({
        category: textOrEmpty(map, 'categorie', 'Notification'),
        channel: textOrEmpty(map, 'canal', 'Notification'),
        enabled: boolOrFalse(map, 'actif', 'Notification'),
        modifiable: boolOrFalse(map, 'modifiable', 'Notification'),
      }),
    ),
  );
}

/** The server's record of a registered device: only its id is kept. */
export interface PushDevice {
  readonly idAppareil: string;
}
