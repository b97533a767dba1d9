/*
 * Checks onDemand against a small greeter: no load before the first call, one load shared by
 * concurrent and later calls, and a fresh load after a failed one. Each test builds its own
 * loader, so the counters start from 0.
 */
import { onDemand } from './on-demand';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

/**
 * The first `fails` loads reject: with 1, the first load throws and the second gives the greeter.
 */
function loader(fails = 0) {
  let loads = 0;
  let calls = 0;
  const load = jest.fn(async (): Promise<Greeter> => {
    loads += 1;
    if (loads <= fails) throw new Error('module not found');
    return { greet: async (name) => `bonjour ${name}`, count: async () => ++calls };
  });
  return { load, greeter: onDemand<Greeter>(load, { greet: true, count: true }) };
}

describe('an adapter loaded on demand', () => {
  it('loads nothing until its first call, then once for every call', async () => {
    const { load, greeter } = loader();
    expect(load).not.toHaveBeenCalled();
    // Calls made while the module loads wait for the same load.
    const answers = await Promise.all([greeter.greet('Awa'), greeter.count(), greeter.count()]);
    // greet leaves the counter alone, so the two counts answer 1 and 2, in call order.
    expect(answers).toEqual(['bonjour Awa', 1, 2]);
    expect(await greeter.count()).toBe(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the caller, and loads again at the next call', async () => {
    const { load, greeter } = loader(1);
    await expect(greeter.greet('Awa')).rejects.toThrow('module not found');
    expect(await greeter.greet('Yann')).toBe('bonjour Yann');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
