import type { Getter } from 'jotai';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { analyticsProvider } from '@/core/telemetry/telemetry-providers';
import { reportStartupTiming } from './startup-timing';
import { startupTracerProvider } from './startup-tracer';

/** Queues the one start-up timing report after the next frame. */
export function scheduleStartupReport(get: Getter): void {
  const tracer = get(startupTracerProvider);
  const analytics = get(analyticsProvider);
  requestAnimationFrame(() => {
    void reportStartupTiming(tracer, analytics, consoleDebugLog);
  });
}
