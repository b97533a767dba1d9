import { CHANNEL, type KalivoStartupModule } from '../../../modules/kalivo-startup';
import type { StartupChannel } from './types';

/** The channel over whatever loads the native module; null means the build has none. */
export function createNativeStartupChannel(loadModule: () => KalivoStartupModule | null): StartupChannel {
  return {
    async processAgeMillis() {
      const module = loadModule();
      if (!module) throw new Error(`No native handler for the "${CHANNEL}" channel`);
      const age = await module.processAgeMillis();
      return typeof age === 'number' && Number.isFinite(age) ? Math.round(age) : null;
    },
  };
}
