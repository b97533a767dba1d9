/*
 * Dispatches synthetic error and rejection events on window and checks what reaches the handlers,
 * what is printed and whether the browser's default action was cancelled. Both tests share one
 * installation.
 */
import { createGlobalErrorHooks } from './index.web';
import type { GlobalErrorHandlers } from './types';

describe('global error hooks in a browser', () => {
  const handlers = (): jest.Mocked<GlobalErrorHandlers> => ({
    onFrameworkError: jest.fn(),
    onUncaughtError: jest.fn(),
  });
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // One installation per page, as in the app: listeners cannot be removed.
  const installed = handlers();
  beforeAll(() => createGlobalErrorHooks().install(installed));

  it('passes an uncaught exception with its source, leaving it to the browser to print', () => {
    const error = new Error('render failed');
    // Cancelable, so that defaultPrevented staying false proves the hook left the event alone.
    const event = new ErrorEvent('error', { error, message: error.message, filename: 'app.js', lineno: 3, colno: 9, cancelable: true });

    window.dispatchEvent(event);

    // The context joins filename, line and column.
    expect(installed.onFrameworkError).toHaveBeenCalledWith(error, 'app.js:3:9');
    expect(event.defaultPrevented).toBe(false);
  });

  it('passes an unhandled rejection and marks it handled', () => {
    const reason = new Error('fetch failed');
    // A plain Event with a reason is enough, as that is all the hook reads; it must be cancelable
    // or preventDefault would have no effect.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason,
      promise: Promise.resolve(),
    });

    window.dispatchEvent(event);

    expect(installed.onUncaughtError).toHaveBeenCalledWith(reason);
    expect(event.defaultPrevented).toBe(true);
    expect(consoleError).toHaveBeenCalledWith('Uncaught (in promise)', reason);
  });
});
