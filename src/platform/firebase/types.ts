export type AnalyticsParamValue = string | number | boolean;

export interface CrashBackend {
  setUserId(id: string): Promise<void>;
  log(message: string): Promise<void>;
  sendUnsentReports(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  deleteUnsentReports(): Promise<void>;
  recordError(error: Error, fatal: boolean, reason: string | undefined): Promise<void>;
}

export interface AnalyticsConsentSettings {
  analyticsStorage: boolean;
  adStorage: boolean;
  adUserData: boolean;
  adPersonalization: boolean;
}

export interface AnalyticsBackend {
  logEvent(name: string, params?: Readonly<Record<string, AnalyticsParamValue>>): Promise<void>;
  setConsent(consent: AnalyticsConsentSettings): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** Firebase core and the two telemetry back ends of its default app. */
export interface FirebasePlatform {
  /** Initialises the default app from the platform's resources; rejects when it cannot. */
  initializeApp(): Promise<void>;
  /** Only valid after initializeApp resolved. */
  crashBackend(): CrashBackend;
  analyticsBackend(): AnalyticsBackend;
}
