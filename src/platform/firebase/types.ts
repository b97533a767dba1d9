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

export type PushData = Readonly<Record<string, string>>;

/** Cloud Messaging of the default app. */
export interface MessagingBackend {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** The notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushData | null>;
  /** Taps on a notification while the app runs in the background. */
  onNotificationOpenedApp(listener: (data: PushData) => void): () => void;
  /** New tokens as the platform replaces the current one. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Firebase core and the two telemetry back ends of its default app. */
export interface FirebasePlatform {
  /** Initialises the default app from the platform's resources; rejects when it cannot. */
  initializeApp(): Promise<void>;
  /** Only valid after initializeApp resolved. */
  crashBackend(): CrashBackend;
  analyticsBackend(): AnalyticsBackend;
  messagingBackend(): MessagingBackend;
  /**
   * A stand-in for push in debug builds without Firebase (the browser build under test), or
   * null: it reaches no push provider.
   */
  debugMessagingBackend(): MessagingBackend | null;
}
