import { atom } from 'jotai';

export interface UpdateStatus {
  readonly updateRequired: boolean;
  readonly updateRecommended: boolean;
  /** Message per language code ("fr", "en"). */
  readonly messages: Readonly<Record<string, string>>;
  readonly storeUrl?: string;
}

export const defaultUpdateStatus: UpdateStatus = { updateRequired: false, updateRecommended: false, messages: {} };

/** The app's update status; the version check replaces this default later. */
export const updateStatusProvider = atom<Promise<UpdateStatus>>(async () => defaultUpdateStatus);
