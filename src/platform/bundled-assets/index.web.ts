import type { BundledAsset, BundledAssets } from './types';

/** The browser: a bundled file is served beside the app; it is fetched from its address. */
export function createBundledAssets(): BundledAssets {
  return {
    async read(asset: BundledAsset) {
      // expo-asset only to read a module's address: loaded then, not with the app.
      const uri = typeof asset === 'object' ? asset.uri : (await import('expo-asset')).Asset.fromModule(asset).uri;
      const response = await fetch(uri);
      if (!response.ok) throw new Error(`fichier de l'application illisible : HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
