export type DeviceBrightness = 'light' | 'dark';

/** What the device says about its user's settings. */
export interface DeviceSettings {
  /** Preferred locales as BCP 47 tags, most preferred first; may be empty. */
  preferredLocales(): string[];
  /** Called whenever the device's languages change; returns an unsubscribe. */
  onLocalesChanged(listener: () => void): () => void;
  /** null when the platform does not say. */
  colorScheme(): DeviceBrightness | null;
  onColorSchemeChanged(listener: (scheme: DeviceBrightness | null) => void): () => void;
  fontScale(): number;
}
