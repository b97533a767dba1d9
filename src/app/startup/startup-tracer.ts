import { provider } from '@/core/state/provider';

export type Clock = () => number;

/** Monotonic milliseconds (fractional), the stopwatch's time base. */
const monotonicClock: Clock = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();

/** Start-up timing: created first thing, shared through startupTracerProvider. */
export class StartupTracer {
  private readonly startedAt: number;
  private firstFrameMs: number | null = null;
  reported = false;

  constructor(
    readonly processAgeReader: () => Promise<number | null>,
    private readonly clock: Clock = monotonicClock,
  ) {
    this.startedAt = clock();
  }

  /** Elapsed milliseconds since the tracer was made (the main time). */
  elapsedMs(): number {
    return this.clock() - this.startedAt;
  }

  get firstFrame(): number | null {
    return this.firstFrameMs;
  }

  /** Keeps only the first call's time. */
  markFirstFrame(): number {
    this.firstFrameMs ??= this.elapsedMs();
    return this.firstFrameMs;
  }
}

export const startupTracerProvider = provider<StartupTracer>(
  'startupTracerProvider',
  () => new StartupTracer(async () => null),
);
