/*
 * Checks the native error hooks by replacing the two globals they attach to: ErrorUtils' handler
 * and Hermes' rejection tracker. Each test installs handlers, then fires an error through whatever
 * the hooks registered and looks at both the handlers and the printing.
 */
import { createGlobalErrorHooks } from '.';
import type { GlobalErrorHandlers } from './types';

type Tracker = { onUnhandled(id: number, rejection: unknown): void };

describe('global error hooks', () => {
  let originalHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  let previous: jest.Mock;
  let enableTracker: jest.Mock;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // ErrorUtils is shared by the whole process, so the real handler is kept here and put back
    // after each test.
    originalHandler = ErrorUtils.getGlobalHandler();
    previous = jest.fn();
    // Must come before install, which captures the handler it finds as the one that prints.
    ErrorUtils.setGlobalHandler(previous);
    enableTracker = jest.fn();
    // Records the options passed to the tracker, through which a test can then report a rejection.
    (globalThis as { HermesInternal?: unknown }).HermesInternal = { enablePromiseRejectionTracker: enableTracker };
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    ErrorUtils.setGlobalHandler(originalHandler);
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
    warn.mockRestore();
  });

  const handlers = (): jest.Mocked<GlobalErrorHandlers> => ({
    onFrameworkError: jest.fn(),
    onUncaughtError: jest.fn(),
  });

  it('passes fatal errors as framework errors and the others as uncaught, printing each without forcing', () => {
    const installed = handlers();
    createGlobalErrorHooks().install(installed);
    const fatal = new Error('render');
    const soft = new Error('timer');

    ErrorUtils.getGlobalHandler()(fatal, true);
    ErrorUtils.getGlobalHandler()(soft, false);

    expect(installed.onFrameworkError).toHaveBeenCalledWith(fatal);
    expect(installed.onUncaughtError).toHaveBeenCalledWith(soft);
    // The second argument is false even for the fatal error: it is printed without being forced as
    // fatal.
    expect(previous.mock.calls).toEqual([
      [fatal, false],
      [soft, false],
    ]);
  });

  it('sends unhandled promise rejections to the uncaught handler and prints them', () => {
    const installed = handlers();
    createGlobalErrorHooks().install(installed);
    // First argument of the first call: the tracker object that install handed to Hermes.
    const tracker = enableTracker.mock.calls[0]![0] as Tracker;
    const rejection = new Error('fetch failed');

    tracker.onUnhandled(3, rejection);

    expect(installed.onUncaughtError).toHaveBeenCalledWith(rejection);
    expect(warn).toHaveBeenCalledWith('Uncaught (in promise, id: 3)', rejection);
  });

  it('hooks once and follows the latest handlers when installed again', () => {
    const hooks = createGlobalErrorHooks();
    const first = handlers();
    const latest = handlers();
    hooks.install(first);
    // Only swaps the handlers; the hooks placed by the first install stay.
    hooks.install(latest);

    ErrorUtils.getGlobalHandler()(new Error('boom'), true);
    (enableTracker.mock.calls[0]![0] as Tracker).onUnhandled(1, 'late');

    expect(enableTracker).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(first.onFrameworkError).not.toHaveBeenCalled();
    // Would be 2 if install had wrapped the global handler again, as the outer wrapper would call
    // the inner one and both use the latest handlers.
    expect(latest.onFrameworkError).toHaveBeenCalledTimes(1);
    expect(latest.onUncaughtError).toHaveBeenCalledWith('late');
  });

  it('still prints the error when the handler itself throws', () => {
    const failing = handlers();
    failing.onFrameworkError.mockImplementation(() => {
      throw new Error('reporter down');
    });
    createGlobalErrorHooks().install(failing);
    const error = new Error('boom');

    // The reporter's exception is swallowed inside the hook, so the original error still reaches
    // the previous handler.
    expect(() => ErrorUtils.getGlobalHandler()(error, true)).not.toThrow();
    expect(previous).toHaveBeenCalledWith(error, false);
  });

  it('works without Hermes rejection tracking', () => {
    // Without HermesInternal, install skips the rejection tracker and still hooks ErrorUtils.
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
    expect(() => createGlobalErrorHooks().install(handlers())).not.toThrow();
  });
});
