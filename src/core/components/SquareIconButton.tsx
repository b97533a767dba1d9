/*
 * Draws a square icon button on the surface colour, with the icon centred. The ink colour paints
 * the icon and the ripple, and the square clips the ripple to its rounded corners. Without onPress
 * it is disabled and says so to screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';
import { inkColor, radius, surfaceColor, useBrightness } from '@/core/design';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { inkRipple, pressedStyle } from './press-feedback';
import { HitArea } from '@/core/components/HitArea';

/**
 * Width and height alike; the icon of 20 leaves (56 - 20) / 2 = 18 free on each side.
 */
export const SQUARE_ICON_BUTTON_SIZE = 56;

type SquareIconButtonProps = {
  icon: IconComponent;
  onPress?: () => void;
  /** What the button does, in the active language; screen readers read it as the button's name. */
  tooltip?: string;
  testID?: string;
};

export function SquareIconButton({ icon: Icon, onPress, tooltip, testID }: SquareIconButtonProps) {
  // Keeps the colours read in this render in step with the theme.
  useBrightness();
  const iconColor = inkColor();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={tooltip}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={inkRipple(iconColor)}
      style={({ pressed }) => [styles.square, { backgroundColor: surfaceColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <Icon size={20} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: SQUARE_ICON_BUTTON_SIZE,
    height: SQUARE_ICON_BUTTON_SIZE,
    borderRadius: radius.iconButton,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
