/*
 * Holds two dialogs, one that renames a CV and one that confirms its deletion. Each reports
 * through a single onClose callback and neither saves, deletes or hides itself, so the parent must
 * act on the answer and stop rendering the dialog. Cancelling and dismissing give the same
 * negative answer: null for the rename, false for the deletion.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  errorColor,
  inkColor,
  positiveColor,
  secondaryTextColor,
  smallTextStyle,
  successColor,
  useBrightness,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { MIN_TOUCH_SIZE } from '@/core/components/HitArea';

/** Asks for a server CV's new name: the trimmed text on "Enregistrer", null when cancelled or dismissed. */
export function GeneratedCvRenameDialog({ initialTitle, onClose }: { initialTitle: string; onClose: (title: string | null) => void }) {
  useBrightness();
  const strings = useAppStrings();
  // initialTitle only seeds the field on mount. A later change of the prop leaves the typed text
  // alone, so another CV needs a freshly mounted dialog.
  const [title, setTitle] = useState(initialTitle);
  const label = textFor(strings, { fr: 'Nom du CV', en: 'Resume name' });
  return (
    <DialogFrame
      title={textFor(strings, { fr: 'Renommer le CV', en: 'Rename the resume' })}
      onDismiss={() => onClose(null)}
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null) },
        {
          label: textFor(strings, { fr: 'Enregistrer', en: 'Save' }),
          // Trims on the way out, as the keyboard submit does: "  CV Lead  " gives "CV Lead". A
          // field of spaces gives "", which is not the null of a cancel, so the caller has to
          // handle both.
          onPress: () => onClose(title.trim()),
          color: positiveColor(),
          testID: 'generated-cv-rename-save',
        },
      ]}
    >
      <Text style={[smallTextStyle(600), styles.label, { color: inkColor() }]}>{label}</Text>
      <TextInput
        testID="generated-cv-rename-field"
        aria-label={label}
        value={title}
        onChangeText={setTitle}
        autoFocus
        autoCapitalize="sentences"
        onSubmitEditing={() => onClose(title.trim())}
        cursorColor={brandColor()}
        selectionColor={successColor()}
        style={[bodyTextStyle(), styles.field, { color: inkColor(), borderColor: borderColor() }]}
      />
    </DialogFrame>
  );
}

/** Confirms the deletion of a server CV: true only on "Supprimer". */
export function GeneratedCvDeleteDialog({ titre, onClose }: { titre: string; onClose: (confirmed: boolean) => void }) {
  // Called for the render-time colours, as in the rename dialog; its result isn't used.
  useBrightness();
  const strings = useAppStrings();
  return (
    <DialogFrame
      title={textFor(strings, { fr: 'Supprimer ce CV ?', en: 'Delete this resume?' })}
      onDismiss={() => onClose(false)}
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(false) },
        {
          label: textFor(strings, { fr: 'Supprimer', en: 'Delete' }),
          // The one path that answers true; the cancel button and onDismiss both answer false.
          onPress: () => onClose(true),
          color: errorColor(),
          testID: 'generated-cv-delete-confirm',
        },
      ]}
    >
      <Text style={[bodyTextStyle(), styles.notice, { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: `Le CV « ${titre} » sera définitivement supprimé. Cette action est irréversible.`,
          en: `The resume “${titre}” will be permanently deleted. This can't be undone.`,
        })}
      </Text>
    </DialogFrame>
  );
}

/**
 * Shared by both dialogs: notice is for the deletion text, label and field for the rename.
 * minHeight keeps the field at least as tall as the app's minimum touch size.
 */
const styles = StyleSheet.create({
  notice: { marginTop: 12 },
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
});
