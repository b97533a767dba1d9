/*
 * Draws a short text in a pill coloured from the theme; the caller's style is laid last and can
 * override the pill's own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { inverseSurfaceColor, mutedSurfaceColor, radius, smallTextStyle, useBrightness } from '@/core/design';

/** A skill or keyword tag. */
export const TagPill = memo(function TagPill({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  // memo skips a redraw while the props are the same, so a theme change has to arrive through this
  // hook.
  useBrightness();
  return (
    <View style={[styles.pill, { backgroundColor: mutedSurfaceColor() }, style]}>
      <Text style={[smallTextStyle(600), { color: inverseSurfaceColor() }]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: radius.pill },
});
