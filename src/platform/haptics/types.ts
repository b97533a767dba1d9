/** A short touch feedback; a device without it stays silent, never fails. */
export interface Haptics {
  /** A light tap, as when a banner slides in. */
  lightImpact(): Promise<void>;
  /** A firmer tap, as when a card is kept. */
  mediumImpact(): Promise<void>;
  /** The tick of a choice, as when a card is passed. */
  selectionClick(): Promise<void>;
}
