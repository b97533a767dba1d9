import type { AnalyticsService } from '@/core/telemetry/analytics-service';
import { analyticsEvent } from '@/core/telemetry/analytics-event';
import type { DebugLog } from '@/core/logging/debug-log';
import type { StartupChannel } from '@/platform/startup-channel/types';
import type { StartupTracer } from './startup-tracer';

const STARTUP_BUDGET_MS = 3000;

/** Durations in milliseconds, with sub-millisecond precision. */
interface StartupReport {
  readonly mainTime: number;
  readonly processAge: number | null;
  readonly firstFrame: number | null;
}

function startupTotal(report: StartupReport): number {
  return report.processAge ?? report.mainTime;
}

/** Compared at microsecond precision: 3000 ms exactly is within. */
export function isWithinBudget(report: StartupReport): boolean {
  return Math.round(startupTotal(report) * 1000) <= STARTUP_BUDGET_MS * 1000;
}

const wholeMs = (ms: number) => Math.trunc(Math.round(ms * 1000) / 1000);

export function formatStartupLog(report: StartupReport): string {
  return (
    'KALIVO_STARTUP total_ms=' +
    wholeMs(startupTotal(report)) +
    ' main_ms=' +
    wholeMs(report.mainTime) +
    ' first_frame_ms=' +
    (report.firstFrame === null ? -1 : wholeMs(report.firstFrame)) +
    ' budget_ms=' +
    STARTUP_BUDGET_MS +
    ' within_budget=' +
    (isWithinBudget(report) ? 'true' : 'false')
  );
}

/** The platform's process age; null when it cannot say. */
export async function readProcessAge(channel: StartupChannel): Promise<number | null> {
  try {
    const age = await channel.processAgeMillis();
    return typeof age === 'number' && Number.isFinite(age) ? age : null;
  } catch {
    return null;
  }
}

/** Once per process: the timing line and the "app_startup" event. */
export async function reportStartupTiming(
  tracer: StartupTracer,
  analytics: AnalyticsService,
  log: DebugLog,
): Promise<StartupReport | null> {
  if (tracer.reported) return null;
  tracer.reported = true;
  const mainTime = tracer.elapsedMs();
  let processAge: number | null;
  try {
    processAge = await tracer.processAgeReader();
  } catch {
    processAge = null;
  }
  const report: StartupReport = { mainTime, processAge, firstFrame: tracer.firstFrame };
  log(formatStartupLog(report));
  const parameters: Record<string, number | boolean> = { total_ms: wholeMs(startupTotal(report)) };
  if (report.firstFrame !== null) parameters.first_frame_ms = wholeMs(report.firstFrame);
  parameters.from_process_start = processAge !== null;
  parameters.within_budget = isWithinBudget(report);
  void analytics.logEvent(analyticsEvent('app_startup', parameters));
  return report;
}
