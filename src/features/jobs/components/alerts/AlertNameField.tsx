import { StyleSheet, Text, TextInput, View } from 'react-native';
import { bodyTextStyle, borderColor, brandColor, inkColor, smallTextStyle, successColor, useBrightness } from '@/core/design';
import { MIN_TOUCH_SIZE } from '@/core/components/HitArea';

const ALERT_NAME_MAX_LENGTH = 255;

/** The one-line name of an alert, at most 255 characters, with its label above. */
export function AlertNameField({
  label,
  value,
  onChangeText,
  autoFocus = false,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  testID?: string;
}) {
  useBrightness();
  return (
    <View style={styles.box}>
      <Text style={[smallTextStyle(600), { color: inkColor() }]}>{label}</Text>
      <TextInput
        testID={testID}
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        maxLength={ALERT_NAME_MAX_LENGTH}
        numberOfLines={1}
        cursorColor={brandColor()}
        selectionColor={successColor()}
        style={[bodyTextStyle(), styles.input, { color: inkColor(), borderColor: borderColor() }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
});
