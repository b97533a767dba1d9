import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  successColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';

const LINE_HEIGHT = 22;
const LINES = 5;

/**
 * The text cut to a number of characters as the talent sees them: an emoji
 * counts once, where the field's own limit would count its two code units.
 */
export function limitToCharacters(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

type CoverLetterFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  label: string;
  maxLength: number;
};

/** A five-line letter field with its own counter (UTF-16 units, as the server counts them). */
export function CoverLetterField({ value, onChangeText, hint, label, maxLength }: CoverLetterFieldProps) {
  useBrightness();
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View>
      <TextInput
        testID="cover-letter-field"
        aria-label={label}
        value={value}
        onChangeText={(text) => onChangeText(limitToCharacters(text, maxLength))}
        placeholder={hint}
        placeholderTextColor={secondaryTextColor()}
        multiline
        numberOfLines={LINES}
        submitBehavior="newline"
        textAlignVertical="top"
        cursorColor={brandColor()}
        selectionColor={successColor()}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={[
          bodyTextStyle(),
          styles.field,
          {
            color: inkColor(),
            backgroundColor: surfaceColor(),
            borderColor: isFocused ? brandColor() : borderColor(),
            height: LINE_HEIGHT * LINES + 24,
          },
        ]}
      />
      <Text testID="cover-letter-counter" style={[smallTextStyle(400), styles.counter, { color: secondaryTextColor() }]}>
        {`${value.length}/${maxLength}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: radius.textField, paddingHorizontal: 14, paddingVertical: 12, lineHeight: LINE_HEIGHT },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
