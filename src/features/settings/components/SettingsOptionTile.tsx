import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { RadioUncheckedIcon } from '@/core/components/icons/RadioUncheckedIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  baseTextStyle,
  brandColor,
  greenTintColor,
  inkColor,
  mutedTextColor,
  secondaryTextColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { HitArea } from '@/core/components/HitArea';

type SettingsOptionTileProps = {
  title: string;
  subtitle?: string;
  isSelected: boolean;
  onPress: () => void;
  testID?: string;
};

/** One choice of a preference page; its page puts the tiles in a radio group. */
export function SettingsOptionTile({ title, subtitle, isSelected, onPress, testID }: SettingsOptionTileProps) {
  useBrightness();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isSelected}
      aria-label={subtitle === undefined ? title : `${title}, ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        isSelected
          ? { backgroundColor: greenTintColor(), borderColor: brandColor() }
          : { backgroundColor: surfaceColor(), borderColor: mutedTextColor() },
        pressedStyle(pressed),
      ]}
    >
      <HitArea />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: inkColor() }]}>{title}</Text>
        {subtitle !== undefined ? <Text style={[styles.subtitle, { color: secondaryTextColor() }]}>{subtitle}</Text> : null}
      </View>
      {isSelected ? <CheckCircleIcon size={22} color={brandColor()} /> : <RadioUncheckedIcon size={22} color={mutedTextColor()} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 1, padding: 16 },
  texts: { flex: 1, gap: 2 },
  title: baseTextStyle({ weight: 700, size: 14.5, lineHeight: 20 }),
  subtitle: baseTextStyle({ weight: 400, size: 13, lineHeight: 18 }),
});
