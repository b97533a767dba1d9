import { requireOptionalNativeModule } from 'expo-modules-core';

/** The platform channel this module serves. */
export const CHANNEL = 'kalivo/app_update';

/** Name of the native module registered by KalivoAppUpdateModule.kt. */
export const NATIVE_MODULE_NAME = 'KalivoAppUpdate';

/** The package a call is about, as the channel's methods take it. */
export interface PackageArgument {
  readonly chemin: string;
}

/** Answers come as the native side sends them; the app checks each one. */
export interface KalivoAppUpdateModule {
  /** A file URI of the folder for downloaded packages. */
  dossierPaquets(): Promise<unknown>;
  /** Free bytes in the storage of that folder. */
  espaceLibre(): Promise<unknown>;
  /** The name of a verdict: ok, illisible, autreApplication, versionNonSuperieure, signatureDifferente. */
  verifierPaquet(argument: PackageArgument): Promise<unknown>;
  /** Whether this app may install packages. */
  peutInstaller(): Promise<unknown>;
  /** The name of an outcome: installee, annulee, incompatible, espaceInsuffisant, echec. */
  installer(argument: PackageArgument): Promise<unknown>;
  /** Opens the system setting that lets this app install packages. */
  ouvrirReglagesInstallation(): Promise<unknown>;
}

/** null when the app was built without the module (web, Expo Go, tests). */
export function loadKalivoAppUpdateModule(): KalivoAppUpdateModule | null {
  return requireOptionalNativeModule<KalivoAppUpdateModule>(NATIVE_MODULE_NAME);
}
