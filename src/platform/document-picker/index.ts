import type { DocumentPickerPort, PickedDocument } from './types';

export type { DocumentPickerPort, PickedDocument } from './types';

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
          return new File(asset.uri).bytes();
        },
      };
    },
  };
}
