import { describeApiFailure } from '@/core/api/redaction';
import { consoleDebugLog, type DebugLog } from '@/core/logging/debug-log';
import { provider } from '@/core/state/provider';

type PreLogoutHook = () => Promise<void>;

const preLogoutHookTimeoutMs = 5000;

class PreLogoutHookTimeout extends Error {
  constructor(ms: number) {
    super(`délai de ${ms} ms dépassé`);
    this.name = 'TimeoutError';
  }
}

/**
 * Clean-up actions that run before sign-out, while the tokens still work.
 * None can stop the sign-out or hold it for more than 5 s.
 */
export class PreLogoutHooks {
  private hooks: PreLogoutHook[] = [];

  constructor(
    private readonly log: DebugLog,
    readonly timeoutMs: number = preLogoutHookTimeoutMs,
  ) {}

  /** Adds a hook; the returned action removes it (its first occurrence). */
  register(hook: PreLogoutHook): () => void {
    this.hooks = [...this.hooks, hook];
    return () => {
      const index = this.hooks.indexOf(hook);
      if (index >= 0) this.hooks = [...this.hooks.slice(0, index), ...this.hooks.slice(index + 1)];
    };
  }

  /** Runs every hook registered now, all at once; never fails. */
  async runPreLogoutHooks(): Promise<void> {
    const snapshot = this.hooks;
    await Promise.all(snapshot.map((hook) => this.runGuarded(hook)));
  }

  private async runGuarded(hook: PreLogoutHook): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PreLogoutHookTimeout(this.timeoutMs)), this.timeoutMs);
    });
    try {
      // A hook that runs out of time goes on in the background; its outcome is ignored.
      await Promise.race([Promise.resolve().then(hook), timeout]);
    } catch (error) {
      this.log('Action de pré-déconnexion échouée : ' + describeApiFailure(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

export const preLogoutHooksProvider = provider<PreLogoutHooks>(
  'preLogoutHooksProvider',
  () => new PreLogoutHooks(consoleDebugLog),
);
