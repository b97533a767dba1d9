import { atom, useAtomValue, type WritableAtom } from 'jotai';
import { useSyncExternalStore } from 'react';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import type { AppUpdateChannel } from '@/platform/app-update/types';
import { ApkDownloader } from './apk-downloader';
import { ApkUpdateNotifier, type ApkUpdateState } from './apk-update-notifier';

export const appUpdateChannelProvider = provider<AppUpdateChannel>('appUpdateChannelProvider', (get) => get(platformServicesProvider).appUpdate);

/** Streams outside the API client: no app header, no token, no retry, no offline copy. */
export const apkDownloaderProvider = provider<ApkDownloader>('apkDownloaderProvider', (get) => {
  const platform = get(platformServicesProvider);
  return new ApkDownloader({ download: platform.download, files: platform.files, channel: get(appUpdateChannelProvider) });
});

// Bumped when the install section goes, so the next one gets a fresh run.
const apkUpdateGeneration = atom(0);

const builtApkUpdate = atom((get) => {
  get(apkUpdateGeneration);
  const platform = get(platformServicesProvider);
  return new ApkUpdateNotifier({
    downloader: get(apkDownloaderProvider),
    channel: get(appUpdateChannelProvider),
    files: platform.files,
    appLifecycle: platform.appLifecycle,
  });
});

/**
 * The install section's run while it is watched: the last watcher leaving disposes of it,
 * which cancels its download.
 */
export const apkUpdateProvider: WritableAtom<ApkUpdateNotifier, [], void> = atom(
  (get) => get(builtApkUpdate),
  (get, set) => {
    get(builtApkUpdate).dispose();
    set(apkUpdateGeneration, get(apkUpdateGeneration) + 1);
  },
);
apkUpdateProvider.onMount = (release) => () => release();
apkUpdateProvider.debugLabel = 'apkUpdateProvider';

/** The run and its state; watching keeps the run alive. */
export function useApkUpdate(): { notifier: ApkUpdateNotifier; state: ApkUpdateState } {
  const notifier = useAtomValue(apkUpdateProvider);
  const state = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return { notifier, state };
}
