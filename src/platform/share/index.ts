import { Share } from 'react-native';
import type { AppDirectories } from '../app-directories/types';
import { childPath, type Files } from '../files/types';
import type { FileSharing } from './types';

// Loaded with the first file shared: start-up evaluates none of expo-sharing's modules.
const expoSharing = () => import('expo-sharing');

/** Android: the file is written to the app's cache, then offered to the share sheet by its address. */
export function createFileSharing(files: Files, directories: AppDirectories): FileSharing {
  return {
    async shareFile(file, anchor) {
      const { isAvailableAsync, shareAsync } = await expoSharing();
      if (!(await isAvailableAsync())) throw new Error('partage indisponible sur cet appareil');
      const path = childPath(childPath(await directories.cacheDirectory(), 'partage'), file.fileName);
      await files.write(`${path}.tmp`, file.bytes);
      await files.move(`${path}.tmp`, path);
      await shareAsync(path, { mimeType: file.mimeType, dialogTitle: file.fileName, ...(anchor ? { anchor } : {}) });
    },
    async shareText(message) {
      await Share.share({ message: message.text, title: message.subject }, { subject: message.subject, dialogTitle: message.subject });
      return 'shared';
    },
  };
}
