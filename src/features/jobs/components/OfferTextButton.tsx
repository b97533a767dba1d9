import { Pressable, StyleSheet, Text } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, positiveColor, useBrightness } from '@/core/design';
import { HitArea } from '@/core/components/HitArea';

/** A flat button of a card: a word in the readable green, an optional icon before it. */
export function OfferTextButton({ label, onPress, icon: Icon }: { label: string; onPress: () => void; icon?: IconComponent }) {
  useBrightness();
  const color = positiveColor();
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.button, pressedStyle(pressed)]}>
      <HitArea />
      {Icon && <Icon size={18} color={color} />}
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8, alignSelf: 'flex-end' },
});
