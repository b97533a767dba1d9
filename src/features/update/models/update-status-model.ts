import type { UpdateDescriptor } from './update-descriptor';

export interface UpdateStatus {
  readonly updateRequired: boolean;
  readonly updateRecommended: boolean;
  /** Message per language code ("fr", "en"). */
  readonly messages: Readonly<Record<string, string>>;
  readonly storeUrl?: string;
}

/** No update known. */
export const defaultUpdateStatus: UpdateStatus = { updateRequired: false, updateRecommended: false, messages: {} };

/** The one platform the check asks for. */
export const UPDATE_PLATFORM = 'android';

/** A generic address wins; otherwise the platform's own. */
export function updateStatusFromDescriptor(descriptor: UpdateDescriptor, platform: string): UpdateStatus {
  const storeUrl =
    descriptor.urlStore ??
    (platform === 'android' ? descriptor.urlStoreAndroid : platform === 'ios' ? descriptor.urlStoreIos : null);
  return {
    updateRequired: descriptor.miseAJourObligatoire,
    updateRecommended: descriptor.miseAJourRecommandee,
    messages: descriptor.message,
    ...(storeUrl ? { storeUrl } : {}),
  };
}

/** After an HTTP 426: required from now on; an empty map keeps the messages already known. */
export function forcedUpdateStatus(current: UpdateStatus, messages: Readonly<Record<string, string>>): UpdateStatus {
  return {
    ...current,
    updateRequired: true,
    updateRecommended: false,
    messages: Object.keys(messages).length > 0 ? messages : current.messages,
  };
}

export function withRecommendationDismissed(status: UpdateStatus): UpdateStatus {
  return { ...status, updateRecommended: false };
}

export function withStoreUrl(status: UpdateStatus, storeUrl: string): UpdateStatus {
  return { ...status, storeUrl };
}
