import { Pressable, StyleSheet, Text } from 'react-native';
import { HitArea } from '@/core/components/HitArea';
import { ListSearchIcon } from '@/core/components/icons/ListSearchIcon';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, positiveColor, useBrightness } from '@/core/design';

/** A full-width text button with the person-search mark. */
export function TextButtonRow({ label, onPress }: { label: string; onPress: () => void }) {
  useBrightness();
  const color = positiveColor();
  return (
    <Pressable role="button" onPress={onPress} android_ripple={inkRipple(color)} style={({ pressed }) => [styles.button, pressedStyle(pressed)]}>
      <HitArea />
      <ListSearchIcon size={18} color={color} />
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 24, overflow: 'hidden' },
});
