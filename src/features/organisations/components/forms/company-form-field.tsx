import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { AppTextField } from '@/core/components/forms/AppTextField';
import { FormFieldLabel } from '@/core/components/forms/FormFieldLabel';
import type { Validator } from '@/core/components/forms/form';

// The about text: three lines at first, growing to eight, then it scrolls.
const MULTILINE_MIN_LINES = 3;
const MULTILINE_MAX_LINES = 8;

/** A labelled field of the company forms. */
export function CompanyFormField({
  label,
  value,
  onChangeText,
  keyboardType,
  validator,
  isMultiline = false,
  maxLength,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator<string>;
  isMultiline?: boolean;
  maxLength?: number;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <FormFieldLabel text={label} />
      <AppTextField
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        hint=""
        semanticLabel={label}
        keyboardType={keyboardType}
        inputAction="next"
        validator={validator}
        isMultiline={isMultiline}
        minLines={isMultiline ? MULTILINE_MIN_LINES : undefined}
        maxLines={isMultiline ? MULTILINE_MAX_LINES : undefined}
        maxLength={maxLength}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
});
