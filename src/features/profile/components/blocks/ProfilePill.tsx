import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { baseTextStyle, greenTintColor, positiveColor, useBrightness } from '@/core/design';

type ProfilePillProps = {
  label: string;
  icon: IconComponent;
  /** Light green unless given. */
  background?: string;
  /** The readable brand green unless given. */
  foreground?: string;
  testID?: string;
};

export function ProfilePill({ label, icon: Icon, background, foreground, testID }: ProfilePillProps) {
  useBrightness();
  // The brand green itself is too light for small text on the tint; its deeper pair reads at 4.5:1.
  const color = foreground ?? positiveColor();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background ?? greenTintColor() }]}>
      <Icon size={14} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 9999, paddingHorizontal: 10, paddingVertical: 5, alignSelf: 'flex-start' },
  label: baseTextStyle({ weight: 700, size: 12, lineHeight: 16 }),
});
