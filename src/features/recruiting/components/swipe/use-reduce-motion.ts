import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the device asks apps to turn animations off (the browser's prefers-reduced-motion), kept current. */
export function useReduceMotionRef(): { readonly current: boolean } {
  const reduce = useRef(false);
  useEffect(() => {
    let isLive = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (isLive) reduce.current = enabled;
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      reduce.current = enabled;
    });
    return () => {
      isLive = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
