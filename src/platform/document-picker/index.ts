import type { DocumentPickerPort, PickedDocument } from './types';

export type { DocumentPickerPort, PickedDocument } from './types';

type DocumentPickerModule = typeof import('expo-document-picker');
type FileSystemModule = typeof import('expo-file-system');

// Loaded on first use, when a page opens the picker.
/* eslint-disable @typescript-eslint/no-require-imports */
const documentPicker = (): DocumentPickerModule => require('expo-document-picker') as DocumentPickerModule;
const fileSystem = (): FileSystemModule => require('expo-file-system') as FileSystemModule;
/* eslint-enable @typescript-eslint/no-require-imports */

export function createDocumentPicker(): DocumentPickerPort {
  return {
    async pickDocument({ contentTypes }): Promise<PickedDocument | null> {
      // Android's picker filters by content type; the copy in the cache lets the file be read later.
      const result = await documentPicker().getDocumentAsync({ type: [...contentTypes], multiple: false, copyToCacheDirectory: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        fileName: asset.name,
        reportedSize: typeof asset.size === 'number' ? asset.size : null,
        readBytes: () => new (fileSystem().File)(asset.uri).bytes(),
      };
    },
  };
}
