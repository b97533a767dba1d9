/*
 * Forwards each call to the native module, which is looked up at the call and not at creation, so
 * a build without it can still create the channel.
 */
import { CHANNEL, type KalivoAppUpdateModule } from '../../../modules/kalivo-app-update';
import type { AppUpdateChannel } from './types';

/** The channel over whatever loads the native module; null means the build has none. */
export function createNativeAppUpdateChannel(loadModule: () => KalivoAppUpdateModule | null): AppUpdateChannel {
  const native = (): KalivoAppUpdateModule => {
    const module = loadModule();
    if (!module) throw new Error(`No native handler for the "${CHANNEL}" channel`);
    return module;
  };
  return {
    installsPackages: true,
    // Being async, these methods turn the error thrown by native() into a rejection.
    dossierPaquets: async () => native().dossierPaquets(),
    espaceLibre: async () => native().espaceLibre(),
    // The native side takes the path as a named argument.
    verifierPaquet: async (chemin) => native().verifierPaquet({ chemin }),
    peutInstaller: async () => native().peutInstaller(),
    installer: async (chemin) => native().installer({ chemin }),
    ouvrirReglagesInstallation: async () => {
      await native().ouvrirReglagesInstallation();
    },
  };
}
