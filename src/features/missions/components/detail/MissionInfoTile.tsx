import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';

export function MissionInfoTile({ label, value }: { label: string; value: string }) {
  useBrightness();
  return (
    <View style={styles.tile}>
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{label}</Text>
      <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ tile: { gap: 2, minWidth: 120 } });
