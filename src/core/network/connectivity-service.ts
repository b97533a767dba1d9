import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import type { Connectivity, LinkKind } from '@/platform/connectivity/types';

/** True when at least one link is not 'none'; an empty list has no link. */
export function hasConnection(links: readonly LinkKind[]): boolean {
  return links.some((link) => link !== 'none');
}

/** The device's link state as one yes/no answer. */
export class ConnectivityService {
  constructor(private readonly connectivity: Connectivity) {}

  checkConnectivity(): Promise<readonly LinkKind[]> {
    return this.connectivity.checkConnectivity();
  }

  /** A failing platform check counts as online: the API's own answers then decide. */
  async isDeviceOnline(): Promise<boolean> {
    try {
      return hasConnection(await this.checkConnectivity());
    } catch {
      return true;
    }
  }

  /** Link changes as online/offline, each subscriber seeing no two equal values in a row. */
  onLinkChanged(listener: (isOnline: boolean) => void): () => void {
    let last: boolean | undefined;
    return this.connectivity.onConnectivityChanged((links) => {
      const isOnline = hasConnection(links);
      if (isOnline === last) return;
      last = isOnline;
      listener(isOnline);
    });
  }
}

export const connectivityServiceProvider = provider<ConnectivityService>(
  'connectivityServiceProvider',
  (get) => new ConnectivityService(get(platformServicesProvider).connectivity),
);
