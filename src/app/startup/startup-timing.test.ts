import type { AnalyticsEvent } from '@/core/telemetry/analytics-event';
import type { AnalyticsService } from '@/core/telemetry/analytics-service';
import { formatStartupLog, isWithinBudget, reportStartupTiming } from './startup-timing';
import { StartupTracer } from './startup-tracer';

function recordingAnalytics(events: AnalyticsEvent[]): AnalyticsService {
  return {
    logEvent: async (e) => void events.push(e),
    logScreenView: async () => {},
    setEnabled: async () => {},
    setUser: async () => {},
  };
}

function tracerAt(times: number[], processAge: () => Promise<number | null>) {
  let i = 0;
  return new StartupTracer(processAge, () => times[Math.min(i++, times.length - 1)]!);
}

describe('start-up timing', () => {
  it.each([
    [3000, true],
    [3000.001, false],
    [2999.9994, true],
  ])('a total of %d ms is within budget: %s', (total, within) => {
    expect(isWithinBudget({ mainTime: total, processAge: null, firstFrame: null })).toBe(within);
  });

  it('formats the line from the process age when the platform gives one', () => {
    expect(formatStartupLog({ mainTime: 1200.9, processAge: 2500, firstFrame: null })).toBe(
      'KALIVO_STARTUP total_ms=2500 main_ms=1200 first_frame_ms=-1 budget_ms=3000 within_budget=true',
    );
  });

  it('reports once, with the process age and without an unknown first frame', async () => {
    const events: AnalyticsEvent[] = [];
    const lines: string[] = [];
    const tracer = tracerAt([0, 1200], async () => 2500);
    const report = await reportStartupTiming(tracer, recordingAnalytics(events), (l) => lines.push(l));
    expect(report).toEqual({ mainTime: 1200, processAge: 2500, firstFrame: null });
    expect(lines).toEqual(['KALIVO_STARTUP total_ms=2500 main_ms=1200 first_frame_ms=-1 budget_ms=3000 within_budget=true']);
    expect(events).toEqual([
      { name: 'app_startup', parameters: { total_ms: 2500, from_process_start: true, within_budget: true } },
    ]);
    expect(Object.keys(events[0]!.parameters)).toEqual(['total_ms', 'from_process_start', 'within_budget']);
    expect(await reportStartupTiming(tracer, recordingAnalytics(events), (l) => lines.push(l))).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('falls back to the main time when the process age cannot be read', async () => {
    const events: AnalyticsEvent[] = [];
    const lines: string[] = [];
    const tracer = tracerAt([0, 655, 3100], () => Promise.reject(new Error('no handler')));
    tracer.markFirstFrame();
    await reportStartupTiming(tracer, recordingAnalytics(events), (l) => lines.push(l));
    expect(lines[0]).toBe('KALIVO_STARTUP total_ms=3100 main_ms=3100 first_frame_ms=655 budget_ms=3000 within_budget=false');
    expect(events[0]!.parameters).toEqual({ total_ms: 3100, first_frame_ms: 655, from_process_start: false, within_budget: false });
  });

  it('keeps only the first frame time', () => {
    const tracer = tracerAt([0, 100, 250], async () => null);
    expect(tracer.markFirstFrame()).toBe(100);
    expect(tracer.markFirstFrame()).toBe(100);
  });
});
