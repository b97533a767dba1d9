import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  secondaryTextColor,
  smallTextStyle,
  statusTone,
  successColor,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';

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
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => onClose(null)}>
      <Pressable testID="cv-text-prompt-scrim" style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={() => onClose(null)}>
        <HitArea />
        <Pressable role="dialog" aria-modal aria-label={title} style={[styles.dialog, { backgroundColor: surfaceColor() }]} onPress={() => undefined}>
          <HitArea />
          <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {title}
          </Text>
          {messageText !== undefined && (
            <Text style={[bodyTextStyle(), styles.message, { color: secondaryTextColor() }]}>{messageText}</Text>
          )}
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
          <View style={styles.actions}>
            <Pressable role="button" onPress={() => onClose(null)} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, commonTexts.cancel)}</Text>
            </Pressable>
            <Pressable role="button" testID="cv-text-prompt-confirm" onPress={() => onClose(text)} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(700), { color: statusTone('success').text }]}>
                {confirmLabel ?? textFor(strings, { fr: 'Valider', en: 'Done' })}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24 },
  message: { marginTop: 12 },
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
