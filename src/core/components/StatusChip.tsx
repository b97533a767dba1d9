import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { inkColor, radius, smallTextStyle, useBrightness } from '@/core/design';

type StatusChipProps = {
  text: string;
  /** The screen picks both colours from its status, usually a status tone. */
  backgroundColor: string;
  textColor?: string;
  /** Placement from the parent; in a stretching column, align it to keep it content-wide. */
  style?: StyleProp<ViewStyle>;
};

export const StatusChip = memo(function StatusChip({ text, backgroundColor, textColor, style }: StatusChipProps) {
  useBrightness();
  return (
    <View style={[styles.chip, { backgroundColor }, style]}>
      <Text style={[smallTextStyle(600), { color: textColor ?? inkColor() }]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: radius.pill },
});
