import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import {
  bodyTextStyle,
  brandColor,
  inkColor,
  outlineColor,
  secondaryTextColor,
  smallTextStyle,
  successColor,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { CvFieldLabel, cvFieldStyles } from './cv-field-look';

export type CvCapitalization = 'none' | 'words' | 'sentences';

type CvTextAreaProps = {
  value: string;
  onChanged: (text: string) => void;
  label: string;
  /** The line under the field. */
  caption?: string;
  /** Below 2: one line. Otherwise at least that many lines, growing with the text. */
  lines: number;
  keyboard?: KeyboardTypeOptions;
  capitalization?: CvCapitalization;
  /** Left off the CV: fainter (muted text, dashed outline) yet readable and editable. */
  isDimmed?: boolean;
  testID?: string;
};

const LINE_HEIGHT = 22;

/** The outlined text field of the CV summary and identity. It never touches the document: the owner applies the text. */
export function CvTextArea({ value, onChanged, label, caption, lines, keyboard, capitalization = 'sentences', isDimmed = false, testID }: CvTextAreaProps) {
  useBrightness();
  const [isFocused, setFocused] = useState(false);
  const isMultiline = lines >= 2;
  const textStyle = [bodyTextStyle(), { lineHeight: LINE_HEIGHT }];

  return (
    <View style={cvFieldStyles.block}>
      <CvFieldLabel text={label} />
      <TextInput
        testID={testID}
        aria-label={label}
        value={value}
        onChangeText={onChanged}
        multiline={isMultiline}
        numberOfLines={isMultiline ? lines : 1}
        keyboardType={keyboard ?? 'default'}
        autoCapitalize={capitalization}
        autoCorrect={keyboard === undefined || keyboard === 'default'}
        cursorColor={brandColor()}
        selectionColor={successColor()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          cvFieldStyles.box,
          textStyle,
          {
            color: isDimmed ? secondaryTextColor() : inkColor(),
            backgroundColor: surfaceColor(),
            borderColor: isFocused ? brandColor() : outlineColor(),
            borderStyle: isDimmed ? 'dashed' : 'solid',
          },
          isMultiline ? { minHeight: lines * LINE_HEIGHT + 20, textAlignVertical: 'top' } : null,
        ]}
      />
      {caption !== undefined && caption !== '' ? (
        <Text numberOfLines={3} style={[smallTextStyle(), styles.caption, { color: secondaryTextColor() }]}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { paddingHorizontal: 4 },
});
