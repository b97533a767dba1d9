import { StyleSheet, Text, View } from 'react-native';
import { outlineColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';

/** A rule with a word in its middle ("ou"). */
export function LabeledDivider({ label }: { label: string }) {
  useBrightness();
  const rule = [styles.rule, { backgroundColor: outlineColor() }];
  return (
    <View style={styles.row}>
      <View style={rule} />
      <Text style={[smallTextStyle(500), styles.label, { color: secondaryTextColor() }]}>{label}</Text>
      <View style={rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  label: { marginHorizontal: 10 },
});
