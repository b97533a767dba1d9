import type { Clipboard } from './types';

// Loaded at the first copy or paste: start-up evaluates none of expo-clipboard's modules.
const expoClipboard = () => import('expo-clipboard');

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      await (await expoClipboard()).setStringAsync(text);
    },
    async getText() {
      return (await expoClipboard()).getStringAsync();
    },
  };
}
