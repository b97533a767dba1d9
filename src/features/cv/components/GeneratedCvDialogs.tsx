import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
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
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';

function DialogFrame({ title, onDismiss, children }: { title: string; onDismiss: () => void; children: ReactNode }) {
  useBrightness();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <Pressable style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={onDismiss}>
        <HitArea />
        <Pressable role="dialog" aria-modal aria-label={title} style={[styles.dialog, { backgroundColor: surfaceColor() }]} onPress={() => undefined}>
          <HitArea />
          <Text role="heading" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {title}
          </Text>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function DialogButton({ label, onPress, color, testID }: { label: BilingualText; onPress: () => void; color: string; testID?: string }) {
  const strings = useAppStrings();
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={styles.action}>
      <HitArea />
      <Text style={[bodyTextStyle(600), { color }]}>{textFor(strings, label)}</Text>
    </Pressable>
  );
}


/** Asks for a server CV's new name: the trimmed text on "Enregistrer", null when cancelled or dismissed. */
export function GeneratedCvRenameDialog({ initialTitle, onClose }: { initialTitle: string; onClose: (title: string | null) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const [title, setTitle] = useState(initialTitle);
  const label = textFor(strings, { fr: 'Nom du CV', en: 'Resume name' });
  return (
    <DialogFrame title={textFor(strings, { fr: 'Renommer le CV', en: 'Rename the resume' })} onDismiss={() => onClose(null)}>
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
      <View style={styles.actions}>
        <DialogButton label={commonTexts.cancel} onPress={() => onClose(null)} color={inkColor()} />
        <DialogButton label={{ fr: 'Enregistrer', en: 'Save' }} onPress={() => onClose(title.trim())} color={positiveColor()} testID="generated-cv-rename-save" />
      </View>
    </DialogFrame>
  );
}

/** Confirms the deletion of a server CV: true only on "Supprimer". */
export function GeneratedCvDeleteDialog({ titre, onClose }: { titre: string; onClose: (confirmed: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <DialogFrame title={textFor(strings, { fr: 'Supprimer ce CV ?', en: 'Delete this resume?' })} onDismiss={() => onClose(false)}>
      <Text style={[bodyTextStyle(), styles.notice, { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: `Le CV « ${titre} » sera définitivement supprimé. Cette action est irréversible.`,
          en: `The resume “${titre}” will be permanently deleted. This can't be undone.`,
        })}
      </Text>
      <View style={styles.actions}>
        <DialogButton label={commonTexts.cancel} onPress={() => onClose(false)} color={inkColor()} />
        <DialogButton label={{ fr: 'Supprimer', en: 'Delete' }} onPress={() => onClose(true)} color={errorColor()} testID="generated-cv-delete-confirm" />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24 },
  notice: { marginTop: 12 },
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
