import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppTextField, FormFieldLabel } from '@/core/components/forms';
import type { Validator } from '@/core/components/forms/form';
import { textFor, useAppStrings } from '@/core/i18n';

interface AccountEmailFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  onSubmitted?: () => void;
  validator?: Validator<string>;
  testID?: string;
}

/** The labelled e-mail field of the account forms (sign-in, registration). */
export function AccountEmailField({ value, onChangeText, inputRef, onSubmitted, validator, testID }: AccountEmailFieldProps) {
  const strings = useAppStrings();
  const label = textFor(strings, { fr: 'E-mail', en: 'Email' });
  return (
    <>
      <FormFieldLabel text={label} />
      <View style={styles.fieldGap} />
      <AppTextField
        value={value}
        onChangeText={onChangeText}
        hint={textFor(strings, { fr: 'nom@exemple.com', en: 'name@example.com' })}
        semanticLabel={label}
        inputRef={inputRef}
        keyboardType="email-address"
        inputAction="next"
        onSubmitted={onSubmitted}
        validator={validator}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fieldGap: { height: 6 },
});
