import { Platform, type PressableAndroidRippleConfig, type ViewStyle } from 'react-native';
import { withOpacity } from '@/core/design';

const INK_OPACITY = 0.12;
const WEB_PRESSED_OPACITY = 0.85;

/**
 * The Android ink of a pressable, a translucent wash of its content colour. The pressable clips it
 * with overflow hidden; a borderless ink spreads as a circle of the given radius instead.
 */
export function inkRipple(contentColor: string, borderlessRadius?: number): PressableAndroidRippleConfig {
  return borderlessRadius === undefined
    ? { color: withOpacity(contentColor, INK_OPACITY) }
    : { color: withOpacity(contentColor, INK_OPACITY), borderless: true, radius: borderlessRadius };
}

// Browsers draw no ripple: a short dim is the whole press feedback there.
const webPressed: ViewStyle = { opacity: WEB_PRESSED_OPACITY };

export function pressedStyle(isPressed: boolean): ViewStyle | undefined {
  return isPressed && Platform.OS === 'web' ? webPressed : undefined;
}
