import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  secondaryTextColor,
  smallTextStyle,
  statusTone,
  successColor,
  useBrightness,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { MIN_TOUCH_SIZE } from '@/core/components/HitArea';

export const cvTextPromptMaxLength = 120;

export type CvTextPromptDialogProps = {
  title: string;
  label: string;
  initialText?: string;
  /** Shown above the field, muted. */
  messageText?: string;
  hint?: string;
  maxLength?: number;
  /** "Valider" / "Done" when absent. */
  confirmLabel?: string;
  autofocus?: boolean;
  /** The field's text as typed on confirm (or the keyboard's submit), null when cancelled or dismissed. */
  onClose: (text: string | null) => void;
};

/** A dialog with one line of text: a new name, a section title, a version note. Rendered by the page that opens it. */
export function CvTextPromptDialog({
  title,
  label,
  initialText = '',
  messageText,
  hint,
  maxLength = cvTextPromptMaxLength,
  confirmLabel,
  autofocus = false,
  onClose,
}: CvTextPromptDialogProps) {
  useBrightness();
  const strings = useAppStrings();
  const [text, setText] = useState(initialText);

  return (
    <DialogFrame
      title={title}
      onDismiss={() => onClose(null)}
      scrimTestID="cv-text-prompt-scrim"
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null) },
        {
          label: confirmLabel ?? textFor(strings, { fr: 'Valider', en: 'Done' }),
          onPress: () => onClose(text),
          color: statusTone('success').text,
          isBold: true,
          testID: 'cv-text-prompt-confirm',
        },
      ]}
    >
      {messageText !== undefined && <Text style={[bodyTextStyle(), styles.message, { color: secondaryTextColor() }]}>{messageText}</Text>}
      <Text style={[smallTextStyle(600), styles.label, { color: inkColor() }]}>{label}</Text>
      <TextInput
        testID="cv-text-prompt-field"
        aria-label={label}
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor={secondaryTextColor()}
        maxLength={maxLength}
        autoCapitalize="sentences"
        autoFocus={autofocus}
        returnKeyType="done"
        onSubmitEditing={() => onClose(text)}
        cursorColor={brandColor()}
        selectionColor={successColor()}
        style={[bodyTextStyle(), styles.field, { color: inkColor(), borderColor: borderColor() }]}
      />
      <Text style={[smallTextStyle(400), styles.counter, { color: secondaryTextColor() }]}>{`${text.length}/${maxLength}`}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 12 },
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
