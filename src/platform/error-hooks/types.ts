export interface GlobalErrorHandlers {
  /** Errors thrown by the UI framework (render, events); the context describes where. */
  onFrameworkError(error: unknown, context?: string): void;
  /** Uncaught asynchronous errors (unhandled promise rejections, timers). */
  onUncaughtError(error: unknown): void;
}

export interface GlobalErrorHooks {
  /** Installs the handlers process-wide; the previous handlers still print the error. */
  install(handlers: GlobalErrorHandlers): void;
}
