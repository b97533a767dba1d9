/*
 * Draws a text button whose look and behaviour both hang on one test: whether onPress was given.
 * That test picks the fill, the label colour, the disabled flag and the state told to screen
 * readers, so these cannot disagree. The label colour is reused for the ripple.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { bodyTextStyle, inverseSurfaceColor, mutedSurfaceColor, outlineColor, padding, radius, useBrightness } from '@/core/design';
import { disabledContentColor } from './disabled-content-color';
import { HitArea, rippleClip } from './HitArea';
import { inkRipple, pressedStyle } from './press-feedback';

type SecondaryButtonProps = {
  label: string;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  /**
   * Comes last in the style list, so a key set here wins over the button's own fill and padding
   * and over the pressed look.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SecondaryButton({ label, onPress, style, testID }: SecondaryButtonProps) {
  useBrightness();
  // Only undefined disables the button; a handler that does nothing still leaves it enabled and in
  // its normal colours.
  const isEnabled = onPress !== undefined;
  const labelColor = isEnabled ? inverseSurfaceColor() : disabledContentColor();

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={onPress}
      android_ripple={inkRipple(labelColor)}
      hitSlop={{ top: 2, bottom: 2 }}
      style={({ pressed }) => [
        styles.button,
        rippleClip,
        { backgroundColor: isEnabled ? mutedSurfaceColor() : outlineColor() },
        pressedStyle(pressed),
        style,
      ]}
    >
      <HitArea />
      <Text style={[bodyTextStyle(600), styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.secondaryButton,
    paddingHorizontal: padding.secondaryButtonHorizontal,
    paddingVertical: padding.secondaryButtonVertical,
  },
  label: { textAlign: 'center' },
});
