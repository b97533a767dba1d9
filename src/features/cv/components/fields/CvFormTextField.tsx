/*
 * A controlled text field: the text lives in the parent, comes in as value and goes out through
 * onChanged at each edit. The only state kept here is the focus, which serves the border colour.
 * Checking the text is the caller's work; the field just shows the errorText it is given.
 */
import { useState } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { bodyTextStyle, brandColor, errorColor, inkColor, outlineColor, smallTextStyle, successColor, surfaceColor, useBrightness } from '@/core/design';
import { CvFieldLabel, cvFieldStyles } from './cv-field-look';

type CvFormTextFieldProps = {
  value: string;
  onChanged: (text: string) => void;
  label: string;
  /** Adds " *" to the label. */
  isRequired?: boolean;
  /** Shown under the field when set. */
  errorText?: string | null;
  keyboard?: KeyboardTypeOptions;
  testID?: string;
};

/** The one-line field of a CV item form. */
export function CvFormTextField({ value, onChanged, label, isRequired = false, errorText, keyboard, testID }: CvFormTextFieldProps) {
  useBrightness();
  const [isFocused, setFocused] = useState(false);
  // The starred label is also the field's accessible name, so screen readers get the same mark.
  const shownLabel = isRequired ? `${label} *` : label;
  // undefined, null and an empty string all mean no error, so a caller can pass any of them.
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  // Only the 'url' keyboard turns off capitals and correction, which would alter a typed link.
  const isAddress = keyboard === 'url';

  // For the border, an error comes before focus: an invalid field keeps the error colour while it
  // is being edited.
  return (
    <View style={cvFieldStyles.block}>
      <CvFieldLabel text={shownLabel} />
      <TextInput
        testID={testID}
        aria-label={shownLabel}
        aria-invalid={hasError}
        value={value}
        onChangeText={onChanged}
        keyboardType={keyboard ?? 'default'}
        autoCapitalize={isAddress ? 'none' : 'sentences'}
        autoCorrect={!isAddress}
        cursorColor={brandColor()}
        selectionColor={successColor()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          cvFieldStyles.box,
          bodyTextStyle(),
          {
            color: inkColor(),
            backgroundColor: surfaceColor(),
            borderColor: hasError ? errorColor() : isFocused ? brandColor() : outlineColor(),
          },
        ]}
      />
      {hasError ? <Text style={[smallTextStyle(), { color: errorColor() }]}>{errorText}</Text> : null}
    </View>
  );
}
