import type { DocumentPickerPort, PickedDocument } from './types';

export function createDocumentPicker(): DocumentPickerPort {
  return {
    async pickDocument({ contentTypes }): Promise<PickedDocument | null> {
      // Loaded when a page first opens the picker: start-up has no use for it.
      const documentPicker = await import('expo-document-picker');
      // Android's picker filters by content type; the copy in the cache lets the file be read later.
      const result = await documentPicker.getDocumentAsync({ type: [...contentTypes], multiple: false, copyToCacheDirectory: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        fileName: asset.name,
        reportedSize: typeof asset.size === 'number' ? asset.size : null,
        readBytes: async () => {
          const { File } = await import('expo-file-system');
          const copy = new File(asset.uri);
          try {
            return await copy.bytes();
          } finally {
            // The bytes live in memory from here on: the cached copy must not stay on disk.
            try {
              copy.delete();
            } catch {
              // Already gone, or never written: nothing is left either way.
            }
          }
        },
      };
    },
  };
}
