import { loadKalivoStartupModule } from '../../../modules/kalivo-startup';
import { createNativeStartupChannel } from './native-startup-channel';
import type { StartupChannel } from './types';

/** The "kalivo/startup" channel over the app's own native module. */
export function createStartupChannel(): StartupChannel {
  return createNativeStartupChannel(loadKalivoStartupModule);
}
