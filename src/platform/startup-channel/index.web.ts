import type { StartupChannel } from './types';

/** In a browser the page is the process: its age is the time since navigation started. */
export function createStartupChannel(): StartupChannel {
  return {
    processAgeMillis: async () => Math.round(performance.now()),
  };
}
