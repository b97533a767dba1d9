import { Platform, StyleSheet, View, type Insets, type ViewStyle } from 'react-native';

/** The smallest touch area of a control, in logical pixels, whatever its drawing. */
export const MIN_TOUCH_SIZE = 48;

/** Android's hitSlop: what grows a drawing of this size to 48 × 48 (nothing on a side already long enough). */
export function hitSlopFor(width: number, height: number): Insets {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}

/**
 * Clips a control's content to its shape on Android, where the ripple needs it. The browser draws no
 * ripple, and a clip there would cut the control's HitArea off.
 */
export const rippleClip: ViewStyle = Platform.OS === 'web' ? {} : { overflow: 'hidden' };

/**
 * The browser has no hitSlop: this transparent box, a control's first child, is centred on the control,
 * at least 48 × 48, and takes its taps; the drawing stays as it is. Android uses the control's hitSlop
 * (`hitSlopFor`) instead, so nothing is drawn there.
 */
export function HitArea() {
  return Platform.OS === 'web' ? <View style={styles.area} aria-hidden /> : null;
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '100%',
    height: '100%',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});
