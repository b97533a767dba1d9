import { useState, type Ref } from 'react';
import { Platform, type TextInput } from 'react-native';
import { LabeledTextField, type Validator } from '@/core/components/forms';
import { textFor, useAppStrings } from '@/core/i18n';
import { VisibilityIcon } from '@/core/components/icons/VisibilityIcon';
import { VisibilityOffIcon } from '@/core/components/icons/VisibilityOffIcon';

type PasswordFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  validator?: Validator<string>;
  inputRef?: Ref<TextInput>;
  inputAction: 'next' | 'done';
  onSubmitted?: (text: string) => void;
  testID?: string;
  /** A password being chosen (new or its confirmation) rather than the one the member has. */
  isNewPassword?: boolean;
};

/** A labelled password input whose eye button shows or hides the characters. */
export function PasswordField({ label, value, onChangeText, validator, inputRef, inputAction, onSubmitted, testID, isNewPassword = false }: PasswordFieldProps) {
  const strings = useAppStrings();
  const [isObscured, setIsObscured] = useState(true);
  return (
    <LabeledTextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      isObscured={isObscured}
      validator={validator}
      inputRef={inputRef}
      inputAction={inputAction}
      onSubmitted={onSubmitted}
      // Android's hint is "password" for both; browsers and their password managers tell the two apart.
      autoComplete={Platform.OS === 'web' ? (isNewPassword ? 'new-password' : 'current-password') : 'password'}
      suffixIcon={isObscured ? VisibilityIcon : VisibilityOffIcon}
      suffixTooltip={
        isObscured
          ? textFor(strings, { fr: 'Afficher le mot de passe', en: 'Show password' })
          : textFor(strings, { fr: 'Masquer le mot de passe', en: 'Hide password' })
      }
      onSuffixPress={() => setIsObscured((current) => !current)}
      testID={testID}
    />
  );
}
