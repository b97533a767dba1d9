import { buildConfigSource } from '@/core/config/build-config-source';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { applyOverride } from '@/core/state/provider';
import { telemetryConsentProvider } from '@/core/telemetry/telemetry-consent-notifier';
import { consentPages } from '@/features/settings/models/lazy-consent-pages';
import { createPlatformServices } from '@/platform';
import { runStartupChecks } from './startup-checks';
import { startupFactsProvider, startupReadsOf } from './startup-reads';
import { runStartupSequence, type StartupResult } from './startup-sequence';
import { readProcessAge } from './startup-timing';
import { StartupTracer } from './startup-tracer';

// The process entry: the stopwatch starts before any other work of ours.
const tracer = new StartupTracer(() => readProcessAge(platform.startupChannel));
const platform = createPlatformServices();

export const startup: Promise<StartupResult> = runStartupSequence({
  platform,
  configSource: buildConfigSource(),
  log: consoleDebugLog,
  tracer,
}).then((result) => {
  // The checks of the gate start now, while the router and the splash page still load.
  const facts = runStartupChecks(startupReadsOf(result.store), { log: consoleDebugLog });
  facts.catch(() => {});
  // A first visit opens the consent page: its module comes as soon as the stored answer is known
  // to be missing, beside the update check, which waits for the network, rather than after it.
  result.store.get(telemetryConsentProvider).then(
    (consent) => consent === null && consentPages.preload(),
    () => {},
  );
  applyOverride(result.store, startupFactsProvider.overrideWith(facts));
  return result;
});
export const platformServices = platform;
