import { createFetchReachabilityProbe, PROBE_TIMEOUT_MS } from './reachability-probe';
import { systemTimerScheduler } from './timer-scheduler';

interface SentRequest {
  readonly url: string;
  readonly init: RequestInit;
}

/** The platform fetch as the probe sees it: answers with a status, fails, or waits for its signal. */
function platformFetch(outcome: number | 'refused' | 'silent') {
  const sent: SentRequest[] = [];
  const fetchFn = ((url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (outcome === 'refused') return Promise.reject(new TypeError('Network request failed'));
    // Settles only when the request's signal aborts, so the probe can end here only through its
    // own time-out.
    if (outcome === 'silent') {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    // The body must be null because Response refuses a body for status 204.
    return Promise.resolve(new Response(null, { status: outcome }));
  }) as typeof fetch;
  return { fetchFn, sent };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the reachability probe', () => {
  // Error statuses count too: a 401 or 503 still proves that something answered.
  it.each([200, 204, 401, 404, 500, 503])('counts a %i as an answer', async (status) => {
    const { fetchFn } = platformFetch(status);
    const probe = createFetchReachabilityProbe({ apiBaseUrl: 'https://api.kalivo.cm', timers: systemTimerScheduler, fetchFn });
    await expect(probe.probe()).resolves.toBe(true);
  });

  // Trailing slashes are stripped before one is added, so a base with or without one gives the
  // same URL, and a path such as /v1 is kept as /v1/.
  it.each([
    ['https://api.kalivo.cm', 'https://api.kalivo.cm/'],
    ['https://api.kalivo.cm/', 'https://api.kalivo.cm/'],
    ['http://10.0.2.2:8080/v1', 'http://10.0.2.2:8080/v1/'],
  ])('sends a bare HEAD to "/" under %s', async (apiBaseUrl, expectedUrl) => {
    const { fetchFn, sent } = platformFetch(200);
    await createFetchReachabilityProbe({ apiBaseUrl, timers: systemTimerScheduler, fetchFn }).probe();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(expectedUrl);
    expect(sent[0]!.init.method).toBe('HEAD');
    expect(sent[0]!.init.headers).toBeUndefined();
    expect(sent[0]!.init.credentials).toBe('omit');
  });

  it('counts a failed connection as no answer', async () => {
    const { fetchFn } = platformFetch('refused');
    const probe = createFetchReachabilityProbe({ apiBaseUrl: 'https://api.kalivo.cm', timers: systemTimerScheduler, fetchFn });
    await expect(probe.probe()).resolves.toBe(false);
  });

  it('gives up after 5 s without an answer and leaves no timer behind', async () => {
    const { fetchFn } = platformFetch('silent');
    const probe = createFetchReachabilityProbe({ apiBaseUrl: 'https://api.kalivo.cm', timers: systemTimerScheduler, fetchFn });
    let outcome: boolean | undefined;
    void probe.probe().then((value) => (outcome = value));

    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    // Undefined means still pending, which sets it apart from the false that arrives 1 ms later,
    // at 5 000 ms.
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels its time-out once answered', async () => {
    const { fetchFn } = platformFetch(200);
    await createFetchReachabilityProbe({ apiBaseUrl: 'https://api.kalivo.cm', timers: systemTimerScheduler, fetchFn }).probe();
    // The time-out is cancelled however the request ends; otherwise its 5 s timer would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
