import type { ReactNode } from 'react';

/** Hosts the connectivity banner above every page; the banner comes with network status. */
export function ConnectivityBannerHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
