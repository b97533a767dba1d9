/*
 * Tests the native Firebase platform against mocked React Native Firebase modules. The mocks share
 * one object of jest functions, which is reset before each test and inspected after the calls. The
 * cases cover a missing default app, the order of calls for a fatal error, the consent names, and
 * token listeners that are stopped before or after messaging loads.
 */
import { createFirebasePlatform } from '.';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so this prefix must stay.
 */
const mockNative = {
  getApp: jest.fn(),
  crashlytics: {
    getCrashlytics: jest.fn(() => 'crashlytics-instance'),
    setAttribute: jest.fn(async () => null),
    log: jest.fn(),
    recordError: jest.fn(),
  },
  analytics: {
    instance: { logEvent: jest.fn(async () => undefined) },
    setConsent: jest.fn(async () => undefined),
  },
  messaging: {
    stopRefresh: jest.fn(),
    onTokenRefresh: jest.fn(),
  },
};

// The inner arrow looks up getApp when it is called, by which time the object above has been
// assigned.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockNative.getApp() }));
jest.mock('@react-native-firebase/crashlytics', () => mockNative.crashlytics);
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockNative.analytics.instance,
  setConsent: mockNative.analytics.setConsent,
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging-instance',
  onTokenRefresh: (...args: unknown[]) => mockNative.messaging.onTokenRefresh(...args),
}));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the throwing getApp of the first test
  // has to be replaced here by a working one.
  jest.clearAllMocks();
  mockNative.getApp.mockReturnValue({ name: '[DEFAULT]' });
  mockNative.messaging.onTokenRefresh.mockReturnValue(mockNative.messaging.stopRefresh);
});

describe('firebase on Android', () => {
  it('rejects when no default app was created from the platform resources, and gives no back end', async () => {
    mockNative.getApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const firebase = createFirebasePlatform();

    await expect(firebase.initializeApp()).rejects.toThrow("No Firebase App '[DEFAULT]'");
    // The failed check left the platform unstarted, and the request throws at once, hence the
    // wrapping function instead of a rejects.
    expect(() => firebase.crashBackend()).toThrow('not initialised');
  });

  it('records a fatal error with the flag Crashlytics reads, and the reason as a breadcrumb first', async () => {
    const firebase = createFirebasePlatform();
    await firebase.initializeApp();
    const error = new TypeError('x is undefined');

    await firebase.crashBackend().recordError(error, true, 'pendant le rendu de JobsScreen');

    const { log, setAttribute, recordError } = mockNative.crashlytics;
    expect(log).toHaveBeenCalledWith('crashlytics-instance', 'pendant le rendu de JobsScreen');
    expect(setAttribute).toHaveBeenCalledWith('crashlytics-instance', 'com.firebase.crashlytics.reactnative.fatal', expect.stringMatching(/^\d+$/));
    expect(recordError).toHaveBeenCalledWith('crashlytics-instance', error, 'TypeError');
    // Call order numbers run across all mocks, so those of two functions can be compared. The
    // attribute has to be set before the error is recorded.
    expect(setAttribute.mock.invocationCallOrder[0]).toBeLessThan(recordError.mock.invocationCallOrder[0]!);
  });

  it('maps the consent to the platform names and lets a refused event reach the caller', async () => {
    const firebase = createFirebasePlatform();
    await firebase.initializeApp();
    const analytics = firebase.analyticsBackend();
    // Rejects one call only; the next would resolve again.
    mockNative.analytics.instance.logEvent.mockRejectedValueOnce(new Error("the event name 'session_start' is reserved"));

    await analytics.setConsent({ analyticsStorage: true, adStorage: false, adUserData: false, adPersonalization: false });
    await expect(analytics.logEvent('session_start')).rejects.toThrow('reserved');

    expect(mockNative.analytics.setConsent).toHaveBeenCalledWith(mockNative.analytics.instance, {
      analytics_storage: true,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
  });

  it('follows token refreshes once messaging has loaded, and a stop before that adds no listener', async () => {
    const firebase = createFirebasePlatform();
    await firebase.initializeApp();
    const tokens: string[] = [];
    const early = firebase.messagingBackend();
    // The trailing call stops the subscription in the same tick, before the module's import can
    // have resolved.
    early.onTokenRefresh((token) => tokens.push(token))();
    const stop = firebase.messagingBackend().onTokenRefresh((token) => tokens.push(token));
    // A timer runs after the pending promise callbacks, which gives both loads the time to finish
    // before the listeners are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Two subscriptions were made, but one native listener is expected: the stopped one must not
    // reach the module.
    expect(mockNative.messaging.onTokenRefresh).toHaveBeenCalledTimes(1);
    const [instance, listener] = mockNative.messaging.onTokenRefresh.mock.calls[0] as [string, (token: string) => void];
    listener('nouveau-jeton');
    // Stopped after loading, so this has to call the native unsubscribe, counted as 1 below.
    stop();
    expect([instance, tokens, mockNative.messaging.stopRefresh.mock.calls.length]).toEqual(['messaging-instance', ['nouveau-jeton'], 1]);
  });
});
