import { buildConfigSource } from '@/core/config/build-config-source';
import { consoleDebugLog } from '@/core/logging/debug-log';
import { createPlatformServices } from '@/platform';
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
});
export const platformServices = platform;
