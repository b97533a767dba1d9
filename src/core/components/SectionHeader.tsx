/*
 * Draws a section's heading with a text action at the other end of the row. The title may shrink,
 * so a long one wraps instead of pushing the action out. The action's label and ripple share one
 * colour.
 */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { bodyLargeTextStyle, bodyTextStyle, inkColor, positiveColor, useBrightness } from '@/core/design';
import { inkRipple, pressedStyle } from './press-feedback';
import { HitArea } from '@/core/components/HitArea';

type SectionHeaderProps = {
  title: string;
  actionLabel: string;
  /**
   * Required, so the action has no disabled state to draw or report.
   */
  onAction: () => void;
  /** Laid over the default large bold ink title. */
  titleStyle?: TextStyle;
};

/**
 * titleStyle is laid before styles.title, so a caller can change the font or colour but cannot
 * switch off the shrinking.
 */
export function SectionHeader({ title, actionLabel, onAction, titleStyle }: SectionHeaderProps) {
  useBrightness();
  const actionColor = positiveColor();
  return (
    <View style={styles.row}>
      <Text role="heading" style={[bodyLargeTextStyle(700), { color: inkColor() }, titleStyle, styles.title]}>
        {title}
      </Text>
      {/* Drawn like the theme's text buttons. */}
      <Pressable
        role="button"
        onPress={onAction}
        hitSlop={4}
        android_ripple={inkRipple(actionColor)}
        style={({ pressed }) => [styles.action, pressedStyle(pressed)]}
      >
        <HitArea />
        <Text style={[bodyTextStyle(500), { color: actionColor }]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The action's radius of 24 is half its minimum height of 48, which gives it half-circle ends at
 * that height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1 },
  action: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
