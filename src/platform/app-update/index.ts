import { loadKalivoAppUpdateModule } from '../../../modules/kalivo-app-update';
import { createNativeAppUpdateChannel } from './native-app-update-channel';
import type { AppUpdateChannel } from './types';

/** The "kalivo/app_update" channel over the app's own native module. */
export function createAppUpdateChannel(): AppUpdateChannel {
  return createNativeAppUpdateChannel(loadKalivoAppUpdateModule);
}
