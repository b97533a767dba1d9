/*
 * Stands in for the process-wide hooks: install only stores the handlers, and the fire methods
 * pass an error straight to the latest ones.
 */
import type { GlobalErrorHandlers, GlobalErrorHooks } from './types';

/** Keeps the installed handlers so a test can fire framework and async errors. */
export class FakeGlobalErrorHooks implements GlobalErrorHooks {
  installCount = 0;
  private handlers: GlobalErrorHandlers | null = null;

  get isInstalled(): boolean {
    return this.handlers !== null;
  }

  install(handlers: GlobalErrorHandlers): void {
    // Counts repeated installs too, while the handlers are replaced.
    this.installCount += 1;
    this.handlers = handlers;
  }

  fireFrameworkError(error: unknown, context?: string): void {
    this.installed().onFrameworkError(error, context);
  }

  fireUncaughtError(error: unknown): void {
    this.installed().onUncaughtError(error);
  }

  /**
   * Throws when a test fires before install, rather than losing the error silently.
   */
  private installed(): GlobalErrorHandlers {
    if (!this.handlers) throw new Error('No error handlers installed');
    return this.handlers;
  }
}
