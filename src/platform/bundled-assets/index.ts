import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { BundledAsset, BundledAssets } from './types';

/** Android: expo-asset copies the bundled file to a local one, read through expo-file-system. */
export function createBundledAssets(): BundledAssets {
  return {
    async read(asset: BundledAsset) {
      const loaded = await Asset.fromModule(asset as number).downloadAsync();
      if (!loaded.localUri) throw new Error(`fichier de l'application introuvable : ${loaded.name}`);
      return new File(loaded.localUri).bytes();
    },
  };
}
