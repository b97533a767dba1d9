/*
 * Shows one labelled fact of a profile on a single line. The component decides only whether there
 * is a real value to show; that one decision picks the text, its style and its colour together.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { baseTextStyle, brandColor, greenTintColor, inkColor, secondaryTextColor, useBrightness } from '@/core/design';

type ProfileInfoRowProps = {
  icon: IconComponent;
  label: string;
  /**
   * Null and whitespace-only strings count as missing, so callers need not tidy the value first.
   */
  value: string | null;
  /** Shown when the value is missing or blank. */
  placeholder: string;
};

/** A label on the left, its value (or the placeholder) on the right. */
export function ProfileInfoRow({ icon: Icon, label, value, placeholder }: ProfileInfoRowProps) {
  useBrightness();
  // A value of "  " trims to "" and gives way to the placeholder. Trimming is for the test only: "
  // Paris " is still drawn with its spaces.
  const isBlank = value === null || value.trim() === '';
  return (
    <View style={styles.row} testID="profile-info-row">
      <View style={[styles.iconBox, { backgroundColor: greenTintColor() }]}>
        <Icon size={18} color={brandColor()} />
      </View>
      <Text style={[styles.label, { color: secondaryTextColor() }]}>{label}</Text>
      <Text style={[isBlank ? styles.placeholder : styles.value, { color: isBlank ? secondaryTextColor() : inkColor() }]}>
        {isBlank ? placeholder : value}
      </Text>
    </View>
  );
}

/**
 * The label takes the spare width, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 7 },
  iconBox: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { ...baseTextStyle({ weight: 600, size: 13.5, lineHeight: 20 }), flex: 1 },
  value: { ...baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }), flexShrink: 1, textAlign: 'right' },
  placeholder: { ...baseTextStyle({ weight: 500, size: 13.5, lineHeight: 20 }), fontStyle: 'italic', flexShrink: 1, textAlign: 'right' },
});
