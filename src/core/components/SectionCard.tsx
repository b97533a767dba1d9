import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { borderColor, inkColor, padding as paddings, radius as radii, surfaceColor, useBrightness } from '@/core/design';
import { boxPaddingStyle, type BoxPadding } from './box-padding';
import { inkRipple, pressedStyle } from './press-feedback';
import { HitArea } from '@/core/components/HitArea';

type SectionCardProps = {
  children: ReactNode;
  padding?: BoxPadding;
  radius?: number;
  /** Clip the content to the rounded corners (images that reach the edge). */
  shouldClip?: boolean;
  onPress?: () => void;
  /** For screen readers when the card is pressable, in the active language. */
  accessibilityLabel?: string;
  testID?: string;
};

export function SectionCard({
  children,
  padding = paddings.card,
  radius = radii.card,
  shouldClip = false,
  onPress,
  accessibilityLabel,
  testID,
}: SectionCardProps) {
  useBrightness();
  const boxStyle = [
    styles.card,
    boxPaddingStyle(padding),
    { borderRadius: radius, backgroundColor: surfaceColor(), borderColor: borderColor() },
    // The ripple needs the clip too, or it would spill past the corners.
    (shouldClip || onPress !== undefined) && styles.clipped,
  ];

  if (onPress === undefined) {
    return (
      <View testID={testID} style={boxStyle}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [boxStyle, pressedStyle(pressed)]}
    >
      <HitArea />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderWidth: 1 },
  clipped: { overflow: 'hidden' },
});
