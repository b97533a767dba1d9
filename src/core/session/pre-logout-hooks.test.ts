import { PreLogoutHooks } from './pre-logout-hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function registry() {
  const lines: string[] = [];
  return { hooks: new PreLogoutHooks((line) => lines.push(line)), lines };
}

async function runToEnd(hooks: PreLogoutHooks): Promise<{ settledAt: number }> {
  const start = Date.now();
  let settledAt = -1;
  const run = hooks.runPreLogoutHooks().then(() => {
    settledAt = Date.now() - start;
  });
  await jest.advanceTimersByTimeAsync(10_000);
  await run;
  return { settledAt };
}

describe('pre-sign-out hooks', () => {
  it('runs hooks together and gives up on a hanging one after 5 s with one log line', async () => {
    const { hooks, lines } = registry();
    const finished: string[] = [];
    hooks.register(async () => {
      await after(1000);
      finished.push('rapide');
    });
    hooks.register(() => new Promise<void>(() => {}));

    const { settledAt } = await runToEnd(hooks);

    expect(settledAt).toBe(5000);
    expect(finished).toEqual(['rapide']);
    expect(lines).toEqual([expect.stringMatching(/^Action de pré-déconnexion échouée : /)]);
  });

  it('logs a hook that throws at once and still runs the others', async () => {
    const { hooks, lines } = registry();
    const ran: string[] = [];
    hooks.register(() => {
      throw new Error('boîte fermée');
    });
    hooks.register(async () => {
      ran.push('second');
    });

    await runToEnd(hooks);

    expect(ran).toEqual(['second']);
    expect(lines).toEqual(['Action de pré-déconnexion échouée : Error: boîte fermée']);
  });

  it('runs only the hooks registered when the run starts', async () => {
    const { hooks } = registry();
    const ran: string[] = [];
    const late = async () => {
      ran.push('tardif');
    };
    const removed = async () => {
      ran.push('retiré');
    };
    hooks.register(async () => {
      hooks.register(late);
      await after(100);
    });
    hooks.register(removed)();

    await runToEnd(hooks);
    expect(ran).toEqual([]);

    await runToEnd(hooks);
    expect(ran).toEqual(['tardif']);
  });

  it('completes at once without hooks', async () => {
    const { hooks } = registry();
    await expect(hooks.runPreLogoutHooks()).resolves.toBeUndefined();
  });
});
