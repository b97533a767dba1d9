import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import {
  brandColor,
  inkColor,
  radius,
  secondaryTextColor,
  successColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { fieldBorder, fieldHintStyle, fieldTextStyle, inputTextStyle } from './field-look';
import { FieldErrorText } from './FieldErrorText';
import { useValidationMessage, type Validator } from './form';
import { MIN_TOUCH_SIZE } from '../HitArea';

export type AppTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** Read by screen readers in place of the hint. */
  semanticLabel?: string;
  inputRef?: Ref<TextInput>;
  isObscured?: boolean;
  /** The forms pass 'email-address', 'phone-pad', 'url' or 'numeric'. */
  keyboardType?: KeyboardTypeOptions;
  /** 'next' on every field but a form's last, which has 'done'. */
  inputAction?: 'next' | 'done';
  suffix?: ReactNode;
  validator?: Validator<string>;
  onSubmitted?: (text: string) => void;
  /** Several lines (a description); the return key then starts a new line. */
  isMultiline?: boolean;
  /** The most characters the field takes. */
  maxLength?: number;
  testID?: string;
};

// Addresses, numbers and secrets are typed as they are: no capitals, no corrections.
function isVerbatim(keyboardType: KeyboardTypeOptions | undefined, isObscured: boolean): boolean {
  return isObscured || keyboardType === 'email-address' || keyboardType === 'url' || keyboardType === 'phone-pad' || keyboardType === 'numeric';
}

/** The app's boxed text field with a hint; its validator's message shows under it once its form validates. */
export function AppTextField({
  value,
  onChangeText,
  hint,
  semanticLabel,
  inputRef,
  isObscured = false,
  keyboardType,
  inputAction = 'next',
  suffix,
  validator,
  onSubmitted,
  isMultiline = false,
  maxLength,
  testID,
}: AppTextFieldProps) {
  useBrightness();
  const [isFocused, setIsFocused] = useState(false);
  const message = useValidationMessage(value, validator);
  const border = fieldBorder(isFocused, message !== null);
  const verbatim = isVerbatim(keyboardType, isObscured);

  return (
    <View>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          { backgroundColor: surfaceColor(), borderWidth: border.borderWidth, borderColor: border.borderColor },
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={secondaryTextColor()}
          aria-label={semanticLabel}
          secureTextEntry={isObscured}
          keyboardType={keyboardType}
          autoCapitalize={verbatim ? 'none' : 'sentences'}
          autoCorrect={!verbatim}
          multiline={isMultiline}
          maxLength={maxLength}
          returnKeyType={isMultiline ? undefined : inputAction}
          // 'next' keeps the keyboard up while the screen moves the focus on.
          submitBehavior={isMultiline ? 'newline' : inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          cursorColor={brandColor()}
          selectionColor={successColor()}
          style={[
            inputTextStyle(fieldTextStyle()),
            styles.input,
            { color: inkColor(), padding: border.padding },
            isMultiline ? styles.multiline : null,
            value === '' ? inputTextStyle(fieldHintStyle()) : null,
          ]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      <FieldErrorText message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.textField, overflow: 'hidden' },
  input: { flex: 1, minWidth: 0, minHeight: MIN_TOUCH_SIZE },
  suffix: { paddingRight: 8 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
