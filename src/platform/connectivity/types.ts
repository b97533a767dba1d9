/** The kinds of link the device reports; 'none' means no link at all. */
export type LinkKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** The device's network links, as the platform sees them (not whether our API answers). */
export interface Connectivity {
  /** The current links; a device without any link reports ['none']. */
  checkConnectivity(): Promise<readonly LinkKind[]>;
  /** Called with the new links on each platform change; returns an unsubscribe. */
  onConnectivityChanged(listener: (links: readonly LinkKind[]) => void): () => void;
}
