import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { platformServicesProvider } from '@/core/state/platform-provider';

/**
 * The height the on-screen keyboard covers at the foot of the screen, 0 while it is hidden (and
 * always in the browser). A sheet adds it below its content, so its last field and button stay
 * above the keys.
 */
export function useKeyboardHeight(): number {
  const store = useStore();
  const [height, setHeight] = useState(0);
  useEffect(() => store.get(platformServicesProvider).keyboard.watchHeight(setHeight), [store]);
  return height;
}
