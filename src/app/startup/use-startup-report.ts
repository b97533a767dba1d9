import { useStore } from 'jotai';
import { useEffect } from 'react';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { analyticsProvider } from '@/features/settings/telemetry/telemetry-providers';
import { reportStartupTiming } from './startup-timing';
import { startupTracerProvider } from './startup-tracer';

/** Queues the one start-up timing report after the next frame. */
export function scheduleStartupReport(get: ReturnType<typeof useStore>['get']): void {
  const tracer = get(startupTracerProvider);
  const analytics = get(analyticsProvider);
  requestAnimationFrame(() => {
    void reportStartupTiming(tracer, analytics, consoleDebugLog);
  });
}

/** Until the start-up gate decides the first page, the splash reports once its first frame is drawn. */
export function scheduleStartupReportAfterFirstFrame(get: ReturnType<typeof useStore>['get']): void {
  get(platformServicesProvider).firstFrame.whenFirstFrameDrawn(() => scheduleStartupReport(get));
}

export function useStartupReportAfterFirstFrame(): void {
  const store = useStore();
  useEffect(() => scheduleStartupReportAfterFirstFrame(store.get), [store]);
}
