import { Pressable, StyleSheet } from 'react-native';
import { inverseSurfaceColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { HitArea, hitSlopFor, rippleClip } from './HitArea';
import { inkRipple, pressedStyle } from './press-feedback';

const SIZE = 40;

export type RoundIconButtonProps = {
  icon: IconComponent;
  onPress?: () => void;
  iconSize?: number;
  backgroundColor?: string;
  /** For screen readers, in the active language. */
  accessibilityLabel?: string;
  testID?: string;
};

export function RoundIconButton({ icon: Icon, onPress, iconSize = 20, backgroundColor, accessibilityLabel, testID }: RoundIconButtonProps) {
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
      hitSlop={hitSlopFor(SIZE, SIZE)}
      style={({ pressed }) => [styles.circle, rippleClip, { backgroundColor: backgroundColor ?? mutedSurfaceColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <Icon size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
