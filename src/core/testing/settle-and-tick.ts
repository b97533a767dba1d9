import { act } from '@testing-library/react-native';

/**
 * Under the router's fake timers: lets the promises in flight settle (a port's module arriving
 * through `import()`), then runs the ticks they queued, which switching to real timers would drop.
 */
export async function settleAndRunTicks(): Promise<void> {
  const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
  await act(async () => {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    jest.runAllTicks();
  });
}
