/** A short touch feedback; a device without it stays silent, never fails. */
export interface Haptics {
  /** A light tap, as when a banner slides in. */
  lightImpact(): Promise<void>;
}
