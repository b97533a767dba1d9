import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen(url) {
      return Linking.canOpenURL(url);
    },
    async open(url) {
      // Rejects when no activity handles the address; resolving means one took it.
      await Linking.openURL(url);
      return true;
    },
  };
}
