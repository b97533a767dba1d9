/*
 * Keeps the telemetry consent as one JSON text in secure storage, leaving the format to the encode
 * and decode functions beside it. The provider builds the store on the platform's secure storage;
 * the consent notifier reads it at start and writes it on each save.
 */
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';
import { secureKeys } from '@/core/storage/storage-keys';
import type { SecureStorage } from '@/platform/secure-storage/types';
import { encodeTelemetryConsent, readTelemetryConsent, type TelemetryConsent } from './telemetry-consent';

/** The consent in secure storage, beside the session tokens. */
export class TelemetryConsentStore {
  constructor(private readonly storage: SecureStorage) {}

  /** Null when never answered; a storage failure rejects. */
  async read(): Promise<TelemetryConsent | null> {
    // Unreadable text also gives null, so only a rejected storage read reaches the caller as an
    // error.
    return readTelemetryConsent(await this.storage.read(secureKeys.telemetryConsent));
  }

  write(consent: TelemetryConsent): Promise<void> {
    // Returns the storage promise itself, so a failed write rejects for the caller, who can then
    // leave the choice unapplied.
    return this.storage.write(secureKeys.telemetryConsent, encodeTelemetryConsent(consent));
  }
}

export const telemetryConsentStoreProvider = provider<TelemetryConsentStore>(
  'telemetryConsentStoreProvider',
  (get) => new TelemetryConsentStore(get(platformServicesProvider).secureStorage),
);
