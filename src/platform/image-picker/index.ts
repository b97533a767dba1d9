import type { ImagePickerPort, PickedImageFile } from './types';

type PickerModule = typeof import('expo-image-picker');
type FileSystemModule = typeof import('expo-file-system');

// Loaded on first use, when a page opens the picker.
/* eslint-disable @typescript-eslint/no-require-imports */
const picker = (): Promise<PickerModule> => import('expo-image-picker');
const fileSystem = (): FileSystemModule => require('expo-file-system') as FileSystemModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The name of the file behind a content or file URI: its last path segment. */
function nameFromUri(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The bytes of a file the platform picker returned, read from its path. */
function readPickedFileBytes(asset: { readonly uri: string }): Promise<Uint8Array> {
  return new (fileSystem().File)(asset.uri).bytes();
}

export function createImagePicker(): ImagePickerPort {
  return {
    async pickImage(): Promise<PickedImageFile | null> {
      // The photo picker of Android 13+ needs no permission; quality 1 hands the original file over untouched.
      const result = await (await picker()).launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        allowsEditing: false,
        quality: 1,
        exif: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const bytes = await readPickedFileBytes(asset);
      return {
        bytes,
        fileName: asset.fileName || nameFromUri(asset.uri),
        reportedSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
      };
    },
  };
}
