import { accountTestStores } from '@/app/testing/account-test-store';
import type { ApiDoubleProcess } from '@/core/api/testing/api-double-process';
import { sessionNotifierOf } from '@/core/session/session-services';
import { applyOverride, type AppStore } from '@/core/state/provider';
import { CrashlyticsCrashReporter } from '@/core/telemetry/crash-reporter';
import { crashReporterProvider } from '@/core/telemetry/telemetry-providers';
import { FakeCrashBackend } from '@/platform/firebase/fake';

/**
 * A device for the profile notifiers' tests: the app's store with the real
 * session and client against the API double, the fake platform, and a crash
 * backend that records what the crash reporter sends.
 */
export function profileTestDevices(double: () => ApiDoubleProcess) {
  const storeFor = accountTestStores();
  return async function device() {
    const { platform, store } = await storeFor(double().url);
    const crash = new FakeCrashBackend();
    applyOverride(store, crashReporterProvider.overrideWith(new CrashlyticsCrashReporter(() => crash, () => {})));
    const session = sessionNotifierOf(store);
    return {
      platform,
      store,
      crash,
      session,
      async signIn(email: string) {
        await session.signInWithPassword(email, 'Kalivo#2025');
      },
    };
  };
}

/** Waits until the condition holds (the notifiers answer after real requests). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export type ProfileTestDevice = Awaited<ReturnType<ReturnType<typeof profileTestDevices>>>;
export type { AppStore };
