import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider, type AppStore } from '@/core/state/provider';
import type { AppUpdateChannel } from '@/platform/app-update/types';
import { ApkDownloader } from './apk-downloader';
import { ApkUpdateNotifier } from './apk-update-notifier';

export const appUpdateChannelProvider = provider<AppUpdateChannel>('appUpdateChannelProvider', (get) => get(platformServicesProvider).appUpdate);

/** Streams outside the API client: no app header, no token, no retry, no offline copy. */
export const apkDownloaderProvider = provider<ApkDownloader>('apkDownloaderProvider', (get) => {
  const platform = get(platformServicesProvider);
  return new ApkDownloader({ download: platform.download, files: platform.files, channel: get(appUpdateChannelProvider) });
});

/** A run of its own for the install section that asks: disposing of it cancels its download. */
export function createApkUpdateNotifier(store: AppStore): ApkUpdateNotifier {
  const platform = store.get(platformServicesProvider);
  return new ApkUpdateNotifier({
    downloader: store.get(apkDownloaderProvider),
    channel: store.get(appUpdateChannelProvider),
    files: platform.files,
    appLifecycle: platform.appLifecycle,
  });
}
