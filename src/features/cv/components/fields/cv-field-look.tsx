import { StyleSheet, Text } from 'react-native';
import { secondaryTextColor, smallTextStyle } from '@/core/design';

/** The small muted label above a CV editor control. */
export function CvFieldLabel({ text }: { text: string }) {
  return <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{text}</Text>;
}

export const cvFieldStyles = StyleSheet.create({
  // Outlined fields of the CV editor: corners of 8, 12 below each.
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, minHeight: 48 },
  block: { marginBottom: 12, gap: 6 },
});
