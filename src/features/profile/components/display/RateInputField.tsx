import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { baseTextStyle, brandColor, inkColor, mutedSurfaceColor, outlineColor, secondaryTextColor, useBrightness } from '@/core/design';

type RateInputFieldProps = {
  value: string;
  /** Called with the digits only: a rate has no sign and no decimals. */
  onChangeText: (digits: string) => void;
  /** "/ h" in French, "/ hr" in English. */
  unit: string;
  /** For screen readers. */
  label: string;
  placeholder?: string;
  testID?: string;
};

/** Keeps the digits of what was typed or pasted. */
function rateDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A filled number field for a rate, with its unit beside it. */
export function RateInputField({ value, onChangeText, unit, label, placeholder, testID }: RateInputFieldProps) {
  useBrightness();
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        aria-label={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={secondaryTextColor()}
        onChangeText={(text) => onChangeText(rateDigits(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          { color: inkColor(), backgroundColor: mutedSurfaceColor(), borderColor: isFocused ? brandColor() : outlineColor() },
        ]}
      />
      <Text style={[styles.unit, { color: secondaryTextColor() }]}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { ...baseTextStyle({ weight: 700, size: 14, lineHeight: 20 }), flex: 1, minWidth: 0, minHeight: 48, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
  unit: baseTextStyle({ weight: 400, size: 12.5, lineHeight: 18 }),
});
