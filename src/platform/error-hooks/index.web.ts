/*
 * Forwards the window's uncaught errors and rejections to the handlers installed last. The
 * listeners read the shared current variable at each event, so a later install takes effect
 * without adding them again.
 */
import type { GlobalErrorHandlers, GlobalErrorHooks } from './types';

function describeSource(event: ErrorEvent): string | undefined {
  // For example 'app.js:3:9'; undefined when the event names no file.
  return event.filename ? `${event.filename}:${event.lineno}:${event.colno}` : undefined;
}

/**
 * The window's "error" event (uncaught exceptions) and "unhandledrejection".
 * The browser still prints uncaught exceptions; rejections are marked handled.
 */
export function createGlobalErrorHooks(): GlobalErrorHooks {
  let current: GlobalErrorHandlers | null = null;

  const onError = (event: ErrorEvent) => {
    // Some error events carry no error object, so one is built from the message.
    current?.onFrameworkError(event.error ?? new Error(event.message), describeSource(event));
  };

  const onRejection = (event: PromiseRejectionEvent) => {
    console.error('Uncaught (in promise)', event.reason);
    current?.onUncaughtError(event.reason);
    // Cancels the browser's own report, which is why the reason is printed above.
    event.preventDefault();
  };

  return {
    install(handlers) {
      const first = current === null;
      current = handlers;
      if (!first || typeof window === 'undefined') return;
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
    },
  };
}
