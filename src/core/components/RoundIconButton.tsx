/*
 * Draws a round icon button: a filled circle centred inside a larger pressable box that has no
 * fill of its own. One icon colour, read during render, paints the icon and is handed to the
 * ripple. Leaving out onPress both disables the press and reports the button as disabled to screen
 * readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { inverseSurfaceColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { MIN_TOUCH_SIZE, rippleClip } from './HitArea';
import { inkRipple, pressedStyle } from './press-feedback';

/**
 * Diameter of the drawn circle, not of the touch box. The default icon of 20 leaves (40 - 20) / 2
 * = 10 free on each side.
 */
const SIZE = 40;

type RoundIconButtonProps = {
  icon: IconComponent;
  onPress?: () => void;
  iconSize?: number;
  backgroundColor?: string;
  /** For screen readers, in the active language. */
  accessibilityLabel?: string;
  testID?: string;
};

export function RoundIconButton({ icon: Icon, onPress, iconSize = 20, backgroundColor, accessibilityLabel, testID }: RoundIconButtonProps) {
  // Called for its effect, not its result: the colour functions are plain calls, so this hook is
  // what ties the render to the theme.
  useBrightness();
  const iconColor = inverseSurfaceColor();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={inkRipple(iconColor)}
      // The circle is drawn 40 wide in a box of 48 that takes the taps: no neighbour can overlap it.
      style={({ pressed }) => [styles.box, rippleClip, pressedStyle(pressed)]}
    >
      <View style={[styles.circle, { backgroundColor: backgroundColor ?? mutedSurfaceColor() }]}>
        <Icon size={iconSize} color={iconColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
