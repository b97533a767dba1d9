import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { AppTextField } from '@/core/components/forms/AppTextField';
import { FormFieldLabel } from '@/core/components/forms/FormFieldLabel';
import type { Validator } from '@/core/components/forms/form';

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
        maxLength={maxLength}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
});
