import { Keyboard } from 'react-native';
import type { SoftKeyboard } from './types';

/** React Native's keyboard events: the height it reports once shown, 0 once hidden. */
export function createSoftKeyboard(): SoftKeyboard {
  return {
    watchHeight(listener) {
      listener(Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0);
      const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
      const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
      return () => {
        shown.remove();
        hidden.remove();
      };
    },
  };
}
