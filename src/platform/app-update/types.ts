/**
 * The "kalivo/app_update" platform channel. Answers are returned unchecked (unknown): the
 * update feature reads them by its own rules. A method rejects when the platform has no handler.
 */
export interface AppUpdateChannel {
  /** False in the browser: it installs nothing, a package address is only opened there. */
  readonly installsPackages: boolean;
  /** "dossierPaquets": the folder for packages, as a path the files port takes. */
  dossierPaquets(): Promise<unknown>;
  /** "espaceLibre": free bytes in that storage. */
  espaceLibre(): Promise<unknown>;
  /** "verifierPaquet" with {"chemin": path}: the verdict's name. */
  verifierPaquet(chemin: string): Promise<unknown>;
  /** "peutInstaller": whether this app may install packages. */
  peutInstaller(): Promise<unknown>;
  /** "installer" with {"chemin": path}: the outcome's name. */
  installer(chemin: string): Promise<unknown>;
  /** "ouvrirReglagesInstallation": opens the system setting for installing packages. */
  ouvrirReglagesInstallation(): Promise<void>;
}
