import { StyleSheet, Text, View } from 'react-native';
import { outlineColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';

export function DaySeparator({ label }: { label: string }) {
  useBrightness();
  const line = [styles.line, { backgroundColor: outlineColor() }];
  return (
    <View style={styles.row}>
      <View style={line} />
      <Text style={[styles.label, { color: secondaryTextColor() }]}>{label}</Text>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  label: { ...withSiteSize(smallTextStyle(500), 12.5), marginHorizontal: 10 },
});
