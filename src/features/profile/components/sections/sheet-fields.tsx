import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { AppTextField, FormFieldLabel, type Validator } from '@/core/components/forms';

/** A labelled text field of an entry sheet. */
export function SheetTextField({
  label,
  hint,
  value,
  onChangeText,
  validator,
  keyboardType,
  isMultiline,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  validator?: Validator<string>;
  keyboardType?: KeyboardTypeOptions;
  isMultiline?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      <FormFieldLabel text={label} />
      <AppTextField
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        hint={hint}
        semanticLabel={label}
        validator={validator}
        keyboardType={keyboardType}
        isMultiline={isMultiline}
      />
    </View>
  );
}

/** An empty text after trimming is none. */
export function optionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A rule that a text must not be blank. */
export function requiredText(message: string): Validator<string> {
  return (value) => (value.trim() === '' ? message : null);
}

const styles = StyleSheet.create({
  field: { gap: 6 },
});
