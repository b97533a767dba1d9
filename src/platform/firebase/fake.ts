/*
 * Stands in for Firebase with back ends that note their calls in memory instead of sending
 * anything. The crash, analytics and messaging fakes pass their calls through a shared record
 * step, which either rejects with a set failure or appends the call to a list. The platform fake
 * hands out these back ends once initializeApp has succeeded, and throws before that. Each back
 * end is a single public instance, so a test can set it up before start and read its calls
 * afterwards.
 */
import type {
  AnalyticsBackend,
  AnalyticsConsentSettings,
  AnalyticsParamValue,
  CrashBackend,
  FirebasePlatform,
  MessagingBackend,
  PushData,
} from './types';

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Records every call; failWith makes the next calls (or one method's) reject. */
class RecordingBackend {
  readonly calls: RecordedCall[] = [];
  private failures = new Map<string, Error>();

  /**
   * The method '*' stands for all methods. Clearing removes only the entry named: failWith(null)
   * leaves a failure set for 'getToken' in place.
   */
  failWith(error: Error | null, method = '*'): void {
    if (error) this.failures.set(method, error);
    else this.failures.delete(method);
  }

  callsTo(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  protected async record(method: string, ...args: unknown[]): Promise<void> {
    // A failure set for the method itself wins over the general one. A call that fails is not
    // added to the list, so callsTo shows only those that went through.
    const failure = this.failures.get(method) ?? this.failures.get('*');
    if (failure) throw failure;
    this.calls.push({ method, args });
  }
}

export class FakeCrashBackend extends RecordingBackend implements CrashBackend {
  setUserId(id: string) {
    return this.record('setUserId', id);
  }
  log(message: string) {
    return this.record('log', message);
  }
  sendUnsentReports() {
    return this.record('sendUnsentReports');
  }
  setCollectionEnabled(enabled: boolean) {
    return this.record('setCollectionEnabled', enabled);
  }
  deleteUnsentReports() {
    return this.record('deleteUnsentReports');
  }
  recordError(error: Error, fatal: boolean, reason: string | undefined) {
    return this.record('recordError', error, fatal, reason);
  }
}

export class FakeAnalyticsBackend extends RecordingBackend implements AnalyticsBackend {
  logEvent(name: string, params?: Readonly<Record<string, AnalyticsParamValue>>) {
    return this.record('logEvent', name, params);
  }
  setConsent(consent: AnalyticsConsentSettings) {
    return this.record('setConsent', consent);
  }
  setCollectionEnabled(enabled: boolean) {
    return this.record('setCollectionEnabled', enabled);
  }
  setUserId(id: string | null) {
    return this.record('setUserId', id);
  }
  setUserProperty(name: string, value: string | null) {
    return this.record('setUserProperty', name, value);
  }
}

/** Push with a settable permission answer, token and initial notification; a test fires taps. */
export class FakeMessagingBackend extends RecordingBackend implements MessagingBackend {
  permissionGranted = true;
  token = 'fake-fcm-token';
  initialNotification: PushData | null = null;
  private readonly openListeners = new Set<(data: PushData) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  /** A tap on a notification while the app runs in the background. */
  openNotification(data: PushData): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const listener of [...this.openListeners]) listener(data);
  }

  /** The platform replaced the token. */
  refreshToken(token: string): void {
    // Set before the listeners run, so one that calls getToken gets the new value.
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /**
   * Subscriptions are not recorded as calls; these counts let a test check that listeners were
   * added and removed.
   */
  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  get openListenerCount(): number {
    return this.openListeners.size;
  }

  async requestPermission() {
    await this.record('requestPermission');
    return this.permissionGranted;
  }
  async getToken() {
    await this.record('getToken');
    return this.token;
  }
  deleteToken() {
    return this.record('deleteToken');
  }
  async getInitialNotification() {
    await this.record('getInitialNotification');
    const data = this.initialNotification;
    // Handed over once: a second call gives null. When the recording rejects, this line is not
    // reached and the notification is still there for the next try.
    this.initialNotification = null;
    return data;
  }
  onNotificationOpenedApp(listener: (data: PushData) => void): () => void {
    // A fresh wrapper gives each subscription its own place in the set. The same function added
    // twice is called twice, and stopping one subscription leaves the other.
    const own = (data: PushData) => listener(data);
    this.openListeners.add(own);
    return () => this.openListeners.delete(own);
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    const own = (token: string) => listener(token);
    this.tokenListeners.add(own);
    return () => this.tokenListeners.delete(own);
  }
}

/** Firebase whose initializeApp succeeds or fails as set, with recording back ends. */
export class FakeFirebasePlatform implements FirebasePlatform {
  readonly crash = new FakeCrashBackend();
  readonly analytics = new FakeAnalyticsBackend();
  readonly messaging = new FakeMessagingBackend();
  /**
   * Counts failed attempts too, whereas backendRequests counts only the requests that were
   * granted.
   */
  initializeCalls = 0;
  backendRequests = 0;
  private started = false;
  private failure: Error | null;

  constructor(options: { failWith?: Error } = {}) {
    this.failure = options.failWith ?? null;
  }

  /** initializeApp rejects with this error until cleared with null. */
  failInitializeWith(error: Error | null): void {
    // Affects later initializeApp calls only. A platform already started stays started, since
    // nothing sets that flag back.
    this.failure = error;
  }

  get isStarted(): boolean {
    return this.started;
  }

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    if (this.failure) throw this.failure;
    this.started = true;
  }

  crashBackend(): CrashBackend {
    return this.backend(this.crash);
  }

  analyticsBackend(): AnalyticsBackend {
    return this.backend(this.analytics);
  }

  messagingBackend(): MessagingBackend {
    return this.backend(this.messaging);
  }

  /** A debug stand-in the test sets; none by default, as on Android. */
  debugMessaging: MessagingBackend | null = null;

  /**
   * Needs no start and is not counted, unlike the three back ends above.
   */
  debugMessagingBackend(): MessagingBackend | null {
    return this.debugMessaging;
  }

  private backend<T>(backend: T): T {
    // Thrown synchronously, not as a rejected promise, so a caller has to guard the request for a
    // back end itself.
    if (!this.started) throw new Error('Firebase is not initialised');
    this.backendRequests += 1;
    return backend;
  }
}
