import { appFeatureOverrides } from '@/app/startup/feature-registrations';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore, type AppStore, type ProviderOverride } from '@/core/state/provider';
import { createFakePlatformServices, FakeSecureStorage, type FakePlatformServices } from '@/platform/fakes';
import type { SecureStorage } from '@/platform/secure-storage/types';
import { FirebaseAnalyticsService } from '@/core/telemetry/analytics-service';
import { CrashlyticsCrashReporter } from '@/core/telemetry/crash-reporter';
import { analyticsProvider, crashReporterProvider } from '@/core/telemetry/telemetry-providers';

/** A phone whose Firebase started: the real adapters over the recording back ends. */
export interface TelemetryDevice {
  readonly platform: FakePlatformServices;
  readonly store: AppStore;
  /** Every call to the crash and analytics back ends and every secure-storage write or delete, in order. */
  readonly timeline: string[];
  readonly logs: string[];
}

export interface TelemetryDeviceOptions {
  /** Stored values of the secure storage at start. */
  readonly stored?: Readonly<Record<string, string>>;
  /** Replaces the fake secure storage (one that holds its answers, say). */
  readonly secureStorage?: SecureStorage;
  readonly overrides?: readonly ProviderOverride[];
}

function describeArgument(value: unknown): string {
  return value instanceof Error ? value.name : JSON.stringify(value);
}

/** The same object, with each call (or only the named ones) written to the timeline before it runs. */
export function recordedCalls<T extends object>(target: T, name: string, timeline: string[], only?: readonly string[]): T {
  return new Proxy(target, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (typeof value !== 'function' || (only && !only.includes(String(property)))) return value;
      return (...args: unknown[]) => {
        timeline.push(`${name}.${String(property)}(${args.map(describeArgument).join(', ')})`);
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

export async function startTelemetryDevice(options: TelemetryDeviceOptions = {}): Promise<TelemetryDevice> {
  const timeline: string[] = [];
  const logs: string[] = [];
  const log = (line: string) => logs.push(line);
  const secureStorage = recordedCalls(options.secureStorage ?? new FakeSecureStorage(options.stored ?? {}), 'storage', timeline, [
    'write',
    'delete',
  ]);
  const platform = createFakePlatformServices({ secureStorage });
  await platform.firebase.initializeApp();
  const crashReporter = new CrashlyticsCrashReporter(() => recordedCalls(platform.firebase.crashBackend(), 'crash', timeline), log);
  const analytics = new FirebaseAnalyticsService(() => recordedCalls(platform.firebase.analyticsBackend(), 'analytics', timeline), log);
  const store = createAppStore([...appFeatureOverrides(), 
    platformServicesProvider.overrideWith(platform as FakePlatformServices),
    crashReporterProvider.overrideWith(crashReporter),
    analyticsProvider.overrideWith(analytics),
    ...(options.overrides ?? []),
  ]);
  return { platform: platform as FakePlatformServices, store, timeline, logs };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
