import { useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, useWindowDimensions, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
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

type AppTextFieldProps = {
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
  /** Drawn before the text, such as an icon naming what the field holds. */
  prefix?: ReactNode;
  validator?: Validator<string>;
  onSubmitted?: (text: string) => void;
  /** Several lines (a description); the return key then starts a new line. */
  isMultiline?: boolean;
  /** With `isMultiline`: the field is this many lines tall at least... */
  minLines?: number;
  /** ...and grows with its text up to this many, then scrolls. */
  maxLines?: number;
  /** The most characters the field takes. */
  maxLength?: number;
  /** 'words' for a name or a place: each word starts with a capital. */
  capitalization?: 'sentences' | 'words';
  testID?: string;
};

// Addresses, numbers and secrets are typed as they are: no capitals, no corrections.
function isVerbatim(keyboardType: KeyboardTypeOptions | undefined, isObscured: boolean): boolean {
  return isObscured || keyboardType === 'email-address' || keyboardType === 'url' || keyboardType === 'phone-pad' || keyboardType === 'numeric';
}

/**
 * A multi-line field bounded by line counts: its line box is fixed so the bounds are whole lines
 * (scaled with the system font size, as the text is). The browser's text area does not grow by
 * itself; `field-sizing` makes it follow its text between the bounds.
 */
function multilineBounds(minLines: number | undefined, maxLines: number | undefined, padding: number, fontScale: number): TextStyle | null {
  if (minLines === undefined && maxLines === undefined) return null;
  const lineHeight = fieldTextStyle().lineHeight ?? 21;
  const height = (lines: number) => Math.ceil(lines * lineHeight * fontScale + 2 * padding);
  return {
    lineHeight,
    minHeight: minLines !== undefined ? height(minLines) : undefined,
    maxHeight: maxLines !== undefined ? height(maxLines) : undefined,
    ...(Platform.OS === 'web' ? ({ fieldSizing: 'content' } as TextStyle) : null),
  };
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
  prefix,
  validator,
  onSubmitted,
  isMultiline = false,
  minLines,
  maxLines,
  maxLength,
  capitalization = 'sentences',
  testID,
}: AppTextFieldProps) {
  useBrightness();
  const [isFocused, setIsFocused] = useState(false);
  const message = useValidationMessage(value, validator);
  const border = fieldBorder(isFocused, message !== null);
  const verbatim = isVerbatim(keyboardType, isObscured);
  const { fontScale } = useWindowDimensions();
  const bounds = isMultiline ? multilineBounds(minLines, maxLines, border.padding, fontScale) : null;

  return (
    <View>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          { backgroundColor: surfaceColor(), borderWidth: border.borderWidth, borderColor: border.borderColor },
        ]}
      >
        {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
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
          autoCapitalize={verbatim ? 'none' : capitalization}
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
            prefix ? { paddingLeft: border.padding - PREFIX_GAP_TRIM } : null,
            isMultiline ? styles.multiline : null,
            value === '' ? inputTextStyle(fieldHintStyle()) : null,
            bounds,
          ]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      <FieldErrorText message={message} />
    </View>
  );
}

// The prefix's own padding stands before it; the text comes a little closer after it.
const PREFIX_GAP_TRIM = 4;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.textField, overflow: 'hidden' },
  input: { flex: 1, minWidth: 0, minHeight: MIN_TOUCH_SIZE },
  suffix: { paddingRight: 8 },
  prefix: { paddingLeft: 12 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
