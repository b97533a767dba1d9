import type { AppUpdateChannel } from './types';

const refuse = async (): Promise<never> => {
  throw new Error('No native handler for the "kalivo/app_update" channel');
};

/** A browser installs no package: the update page opens the package address instead. */
export function createAppUpdateChannel(): AppUpdateChannel {
  return {
    installsPackages: false,
    dossierPaquets: refuse,
    espaceLibre: refuse,
    verifierPaquet: refuse,
    peutInstaller: refuse,
    installer: refuse,
    ouvrirReglagesInstallation: refuse,
  };
}
