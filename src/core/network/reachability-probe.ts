import { appConfigProvider } from '@/core/config/config-providers';
import { provider } from '@/core/state/provider';
import { timerSchedulerProvider, type TimerScheduler } from './timer-scheduler';

/** Asks whether the API answers at all. */
export interface ReachabilityProbe {
  /** true on any HTTP answer, whatever its status; false when nothing came back in time. */
  probe(): Promise<boolean>;
}

export const PROBE_TIMEOUT_MS = 5000;

interface FetchReachabilityProbeOptions {
  readonly apiBaseUrl: string;
  readonly timers: TimerScheduler;
  readonly timeoutMs?: number;
  /** The platform's fetch unless given; looked up at each probe. */
  readonly fetchFn?: typeof fetch;
}

/**
 * HEAD "/" on the API's base address, outside the HTTP client: it must carry no token and
 * no app headers, must not retry or be cached, and must not feed the reachability marks it
 * is there to correct. fetch is enough for that; API calls themselves never use fetch.
 */
export function createFetchReachabilityProbe({
  apiBaseUrl,
  timers,
  timeoutMs = PROBE_TIMEOUT_MS,
  fetchFn,
}: FetchReachabilityProbeOptions): ReachabilityProbe {
  const url = `${apiBaseUrl.replace(/\/+$/, '')}/`;
  return {
    async probe() {
      const abort = new AbortController();
      const timeout = timers.after(timeoutMs, () => abort.abort());
      try {
        await (fetchFn ?? fetch)(url, {
          method: 'HEAD',
          signal: abort.signal,
          cache: 'no-store',
          credentials: 'omit',
          // In a browser an answer without CORS headers is still an answer; opaque is enough here.
          mode: 'no-cors',
        });
        return true;
      } catch {
        return false;
      } finally {
        timeout.cancel();
      }
    },
  };
}

export const reachabilityProbeProvider = provider<ReachabilityProbe>('reachabilityProbeProvider', (get) =>
  createFetchReachabilityProbe({ apiBaseUrl: get(appConfigProvider).apiBaseUrl, timers: get(timerSchedulerProvider) }),
);
