/*
 * Runs the network status end to end in a store whose connectivity service and API probe are
 * fakes, with Jest's fake clock standing in for real delays. Each case subscribes to the status
 * first, because the notifier exists only while something watches it, then feeds it link events,
 * API marks and probe answers in a chosen order. Probes stay pending until the test answers them,
 * so overlaps and late answers can be staged exactly. Assertions read the published status and the
 * number of requests sent.
 */
import { createAppStore } from '@/core/state/provider';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { LinkKind } from '@/platform/connectivity/types';
import { createFakePlatformServices, FakeConnectivity } from '@/platform/fakes';
import { hasConnection } from './connectivity-service';
import {
  markApiReachable,
  markApiUnreachable,
  networkReachabilityMarks,
  networkStatusNotifierProvider,
  networkStatusProvider,
  probeApi,
} from './network-status-provider';
import { reachabilityProbeProvider, type ReachabilityProbe } from './reachability-probe';

/** A probe whose answers the test gives, one request at a time. */
class HeldProbe implements ReachabilityProbe {
  /**
   * Total of probe calls, which never goes down, so an unchanged count proves that a stretch of
   * time sent nothing.
   */
  requests = 0;
  /**
   * Oldest first: answer() settles requests in the order they were sent.
   */
  private readonly waiting: ((outcome: boolean | Error) => void)[] = [];

  probe(): Promise<boolean> {
    this.requests += 1;
    return new Promise((resolve, reject) => {
      // One callback serves both endings: an Error rejects the probe, a boolean resolves it.
      this.waiting.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
    });
  }

  get inFlight(): number {
    return this.waiting.length;
  }

  /**
   * Settles the oldest pending probe and throws if there is none, so a test cannot pass by
   * answering a request that was never sent. Advancing the clock by 0 ms lets the promise
   * callbacks run, so the status is up to date when this returns.
   */
  async answer(outcome: boolean | Error): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('no probe in flight');
    next(outcome);
    await jest.advanceTimersByTimeAsync(0);
  }
}

async function startNetworkStatus(links: readonly LinkKind[] = ['wifi']) {
  const connectivity = new FakeConnectivity(links);
  const probe = new HeldProbe();
  const store = createAppStore([
    platformServicesProvider.overrideWith(createFakePlatformServices({ connectivity })),
    reachabilityProbeProvider.overrideWith(probe),
  ]);
  // Subscribing mounts the atom, which creates and starts the notifier; without it the marks would
  // find no notifier and do nothing. Calling stop removes this subscription and, if it was the
  // last one, disposes of the notifier.
  const stop = store.sub(networkStatusProvider, () => {});
  await jest.advanceTimersByTimeAsync(0); // the initial link check
  return { store, connectivity, probe, stop, status: () => store.get(networkStatusProvider) };
}

beforeEach(() => {
  // Has to come before the store is built, so that the notifier's 15 s period is scheduled on the
  // fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('network status from the device link and the API marks', () => {
  type Step = 'link up' | 'link down' | 'answer' | 'no answer';
  // Steps run back to back with no time passing between them. The last column is true only where
  // the link is up and the API silent: in "API silent, then the link drops" the status stays
  // offline, but no probe is due.
  it.each<[string, readonly LinkKind[], Step[], 'online' | 'offline', boolean]>([
    // name, links at start, steps, status, re-probing every 15 s
    ['link up, nothing heard', ['wifi'], [], 'online', false],
    ['no link at start', ['none'], [], 'offline', false],
    ['link up, API silent', ['cellular'], ['no answer'], 'offline', true],
    ['link up, API silent, then it answers', ['wifi'], ['no answer', 'answer'], 'online', false],
    ['API silent, then the link drops', ['wifi'], ['no answer', 'link down'], 'offline', false],
    ['link dropped, API still answering', ['wifi'], ['link down'], 'offline', false],
    ['link dropped, then an answer arrives anyway', ['wifi'], ['link down', 'answer'], 'online', false],
    ['link back while the API is fine', ['none'], ['link up'], 'online', false],
    ['silent while the link is down', ['none'], ['no answer'], 'offline', false],
  ])('%s', async (_name, links, steps, expected, isReprobing) => {
    const { store, connectivity, probe, status } = await startNetworkStatus(links);
    for (const step of steps) {
      if (step === 'link up') connectivity.goOnline();
      if (step === 'link down') connectivity.goOffline();
      if (step === 'answer') markApiReachable(store);
      if (step === 'no answer') markApiUnreachable(store);
    }
    expect(status()).toBe(expected);

    // Exactly one period, so a running timer gives one request and a stopped one gives none. The
    // probe is never answered here, so it cannot alter the outcome.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(probe.requests).toBe(isReprobing ? 1 : 0);
  });

  // One real link among several is enough, so ['none', 'wifi'] is true, while an empty list counts
  // as no connection.
  it.each<[readonly LinkKind[], boolean]>([
    [[], false],
    [['none'], false],
    [['none', 'wifi'], true],
    [['vpn'], true],
  ])('hasConnection(%j) is %s', (links, expected) => {
    expect(hasConnection(links)).toBe(expected);
  });
});

describe('the first link check', () => {
  it('is ignored when a link event came first', async () => {
    const connectivity = new FakeConnectivity(['none']);
    // Keeps the initial check pending so that the link event can overtake it. The late ['none']
    // then describes an older state and must not undo the event.
    connectivity.holdChecks();
    const store = createAppStore([
      platformServicesProvider.overrideWith(createFakePlatformServices({ connectivity })),
      reachabilityProbeProvider.overrideWith(new HeldProbe()),
    ]);
    store.sub(networkStatusProvider, () => {});
    connectivity.goOnline();
    connectivity.answerHeldChecks(['none']);
    // Gives the late answer time to arrive; without this wait the test would pass even if that
    // answer were applied.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(networkStatusProvider)).toBe('online');
  });

  it('counts the device as online when the platform check fails', async () => {
    const connectivity = new FakeConnectivity(['none']);
    // The links are 'none', so a check that succeeded would publish offline. Staying online shows
    // that a failed check is not read as a missing link.
    connectivity.failChecks(new Error('NetInfo indisponible'));
    const store = createAppStore([
      platformServicesProvider.overrideWith(createFakePlatformServices({ connectivity })),
      reachabilityProbeProvider.overrideWith(new HeldProbe()),
    ]);
    store.sub(networkStatusProvider, () => {});
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(networkStatusProvider)).toBe('online');
  });

  it('publishes one change per real change, equal link events included', async () => {
    const { store, connectivity } = await startNetworkStatus(['wifi']);
    const seen: string[] = [];
    // The atom is already mounted, so this second watcher joins the running notifier instead of
    // starting a new one, and it is called for later changes only.
    store.sub(networkStatusProvider, () => seen.push(store.get(networkStatusProvider)));
    connectivity.goOffline();
    connectivity.goOffline();
    // A different list with the same verdict: still no connection, so nothing is published. Of the
    // five events, only the first goOffline and the first goOnline change the status.
    connectivity.setLinks(['none', 'none']);
    connectivity.goOnline('cellular');
    connectivity.goOnline('wifi');
    expect(seen).toEqual(['offline', 'online']);
  });
});

describe('re-probing while the link is up and the API silent', () => {
  it('probes every 15 s, one request at a time, until any answer comes back', async () => {
    const { store, probe, status } = await startNetworkStatus();
    markApiUnreachable(store);

    // Stopping 1 ms short and then adding it pins the first probe to 15 000 ms after the mark,
    // with none sent at once.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(probe.requests).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(probe.requests).toBe(1);

    // The first probe hangs: the next two ticks join it instead of sending more.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(probe.requests).toBe(1);

    await probe.answer(false);
    expect(status()).toBe('offline');
    // The clock stands at 45 s after the mark. The false answer ended the hanging probe but not
    // the period, so the second request has gone out by 60 s.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(probe.requests).toBe(2);

    await probe.answer(true);
    expect(status()).toBe('online');
    // Four periods' worth of time without a new request shows that going online ended the
    // re-probing.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probe.requests).toBe(2);
  });

  it('keeps probing after a probe that throws', async () => {
    const { store, probe, status } = await startNetworkStatus();
    markApiUnreachable(store);
    await jest.advanceTimersByTimeAsync(15_000);
    // A rejection must count as no answer and also free the in-flight slot; otherwise later ticks
    // would keep joining a probe that is already over.
    await probe.answer(new Error('boom'));
    expect(status()).toBe('offline');
    await jest.advanceTimersByTimeAsync(15_000);
    expect(probe.requests).toBe(2);
  });

  it('does not restart the period when another failure is reported', async () => {
    const { store, probe } = await startNetworkStatus();
    markApiUnreachable(store);
    await jest.advanceTimersByTimeAsync(10_000);
    markApiUnreachable(store);
    // 10 s + 5 s makes 15 s from the first mark. Had the second mark restarted the period, the
    // probe would be due at 25 s and the count would still be 0.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(probe.requests).toBe(1);
  });

  it('stops while the link is down and probes at once when it comes back', async () => {
    const { store, connectivity, probe, status } = await startNetworkStatus();
    markApiUnreachable(store);
    connectivity.goOffline();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probe.requests).toBe(0);

    connectivity.goOnline();
    // No time has passed since goOnline, so the request leaves during the link event itself. The
    // status stays offline because the API's silence outlasts the link drop until an answer
    // arrives.
    expect(probe.requests).toBe(1);
    expect(status()).toBe('offline');
    await probe.answer(true);
    expect(status()).toBe('online');
  });

  it('sends one request for three retries during one slow probe', async () => {
    const { store, probe } = await startNetworkStatus();
    markApiUnreachable(store);
    const retries = [probeApi(store), probeApi(store), probeApi(store)];
    expect(probe.requests).toBe(1);
    await probe.answer(true);
    // Every caller's promise has to settle from the one shared answer, not just the first
    // caller's.
    await Promise.all(retries);
    expect(store.get(networkStatusProvider)).toBe('online');
  });

  it('lets the later of a probe answer and an interceptor mark decide', async () => {
    const { store, probe, status } = await startNetworkStatus();
    markApiUnreachable(store);
    void probeApi(store);
    markApiReachable(store);
    expect(status()).toBe('online');
    // This probe was sent before the mark but answers after it. Arrival order decides, so the
    // false answer turns the status offline again.
    await probe.answer(false);
    expect(status()).toBe('offline');
  });
});

describe('when nothing watches the status any more', () => {
  it('stops listening and probing, and a probe in flight marks nothing', async () => {
    const { store, connectivity, probe, stop } = await startNetworkStatus();
    markApiUnreachable(store);
    // Taken before stop(), since the provider gives null afterwards. It lets the test mark a
    // disposed notifier directly and check that no period starts.
    const notifier = store.get(networkStatusNotifierProvider)!;
    void probeApi(store);
    stop();

    expect(connectivity.listenerCount).toBe(0);
    expect(store.get(networkStatusNotifierProvider)).toBeNull();
    // The probe has no way to be cancelled, so its answer still arrives after disposal. The single
    // request counted below is this one.
    await probe.answer(true);
    notifier.markApiUnreachable();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probe.requests).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts over online when watched again', async () => {
    const { store, stop } = await startNetworkStatus();
    markApiUnreachable(store);
    stop();
    // Mounting again builds a new notifier, which knows nothing of the silence marked on the old
    // one.
    store.sub(networkStatusProvider, () => {});
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(networkStatusProvider)).toBe('online');
  });
});

describe('networkReachabilityMarks', () => {
  it('hands the HTTP client the marks of the live status', async () => {
    const { store, status } = await startNetworkStatus();
    // The marks hold the store, not a notifier: each call looks up whichever one is live at that
    // moment.
    const marks = networkReachabilityMarks(store);
    marks.markApiUnreachable();
    expect(status()).toBe('offline');
    marks.markApiReachable();
    expect(status()).toBe('online');
  });
});
