import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { AppTextField } from '@/core/components/forms/AppTextField';
import { FormFieldLabel } from '@/core/components/forms/FormFieldLabel';
import { useFormField, type FormController, type Validator } from '@/core/components/forms/form';

// The about text: three lines at first, growing to eight, then it scrolls.
const MULTILINE_MIN_LINES = 3;
const MULTILINE_MAX_LINES = 8;

type CompanyFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator<string>;
  isMultiline?: boolean;
  maxLength?: number;
  testID: string;
};

/** A company form field showing one text value of its form. */
export function CompanyFormTextField<K extends string, V extends Record<K, string>>({
  form,
  name,
  ...props
}: Omit<CompanyFieldProps, 'value' | 'onChangeText'> & { form: FormController<V>; name: K }) {
  const [value, setValue] = useFormField(form, name);
  // The form's texts are plain strings: what the member types is the value.
  return <CompanyFormField {...props} value={value} onChangeText={(text) => setValue(text as V[K])} />;
}

/** A labelled field of the company forms. */
function CompanyFormField({
  label,
  value,
  onChangeText,
  keyboardType,
  validator,
  isMultiline = false,
  maxLength,
  testID,
}: CompanyFieldProps) {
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
