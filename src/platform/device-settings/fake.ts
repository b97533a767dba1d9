/*
 * Holds locales, colour scheme and font scale in memory and lets a test change them. The locale
 * and scheme setters store the new value before calling listeners, so a listener that reads back
 * sees the new state.
 */
import type { DeviceBrightness, DeviceSettings } from './types';

/** Device settings a test changes at will; listeners are told like the platform would. */
export class FakeDeviceSettings implements DeviceSettings {
  private locales: string[];
  private scheme: DeviceBrightness | null;
  private scale: number;
  private readonly localeListeners = new Set<() => void>();
  private readonly schemeListeners = new Set<(scheme: DeviceBrightness | null) => void>();

  constructor(initial: { locales?: string[]; colorScheme?: DeviceBrightness | null; fontScale?: number } = {}) {
    this.locales = initial.locales ?? ['fr-CM'];
    this.scheme = initial.colorScheme ?? 'light';
    this.scale = initial.fontScale ?? 1;
  }

  setLocales(locales: string[]): void {
    this.locales = [...locales];
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not alter this
    // round.
    for (const listener of [...this.localeListeners]) listener();
  }

  setColorScheme(scheme: DeviceBrightness | null): void {
    this.scheme = scheme;
    for (const listener of [...this.schemeListeners]) listener(scheme);
  }

  /**
   * Tells nobody: the settings have no font scale event, so the value shows at the next read.
   */
  setFontScale(scale: number): void {
    this.scale = scale;
  }

  /**
   * Back to 0 once every subscription of both kinds has been released.
   */
  get listenerCount(): number {
    return this.localeListeners.size + this.schemeListeners.size;
  }

  preferredLocales(): string[] {
    return [...this.locales];
  }

  onLocalesChanged(listener: () => void): () => void {
    // The wrapper gives each subscription its own Set entry: one function subscribed twice is
    // called twice, and each unsubscribe drops just its own.
    const own = () => listener();
    this.localeListeners.add(own);
    return () => this.localeListeners.delete(own);
  }

  colorScheme(): DeviceBrightness | null {
    return this.scheme;
  }

  onColorSchemeChanged(listener: (scheme: DeviceBrightness | null) => void): () => void {
    const own = (scheme: DeviceBrightness | null) => listener(scheme);
    this.schemeListeners.add(own);
    return () => this.schemeListeners.delete(own);
  }

  fontScale(): number {
    return this.scale;
  }
}
