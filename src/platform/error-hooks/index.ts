import type { GlobalErrorHandlers, GlobalErrorHooks } from './types';

interface RejectionTracker {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?(options: RejectionTracker): void;
}

const hermes = (): HermesRejectionTracking | null =>
  (globalThis as { HermesInternal?: HermesRejectionTracking | null }).HermesInternal ?? null;

/**
 * ErrorUtils' global handler (errors from event handlers, timers and native
 * calls) and Hermes' promise rejection tracker. install may run again: the
 * hooks stay in place and use the latest handlers.
 */
export function createGlobalErrorHooks(): GlobalErrorHooks {
  let current: GlobalErrorHandlers | null = null;

  const hookGlobalHandler = () => {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      try {
        if (isFatal) current?.onFrameworkError(error);
        else current?.onUncaughtError(error);
      } catch {
        // A failing reporter must not hide the original error.
      }
      // Printed the usual way but never forced: the reporter has it, the app goes on.
      previous(error, false);
    });
  };

  const hookRejections = () => {
    hermes()?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled(id, rejection) {
        // This replaces React Native's own tracker, so print as it would.
        console.warn(`Uncaught (in promise, id: ${id})`, rejection);
        current?.onUncaughtError(rejection);
      },
      onHandled() {},
    });
  };

  return {
    install(handlers) {
      const first = current === null;
      current = handlers;
      if (!first) return;
      hookGlobalHandler();
      hookRejections();
    },
  };
}
