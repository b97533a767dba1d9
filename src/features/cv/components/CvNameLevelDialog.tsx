import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SelectableChip } from '@/core/components/forms/SelectableChip';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  smallTextStyle,
  statusTone,
  successColor,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { cvItemFieldMaxLength } from '../editor/cv-item-form';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';

export type CvNameLevel = { readonly name: string; readonly level: string };

export type CvNameLevelDialogProps = {
  title: string;
  nameLabel: string;
  levelSuggestions: readonly string[];
  initialName?: string;
  initialLevel?: string;
  /** Both trimmed on "Valider" (the level may be empty); null on "Annuler" or a dismissal. */
  onClose: (answer: CvNameLevel | null) => void;
};

/** A skill or a language: a name, and a free level with suggestions. Rendered by the page that opens it. */
export function CvNameLevelDialog({ title, nameLabel, levelSuggestions, initialName = '', initialLevel = '', onClose }: CvNameLevelDialogProps) {
  useBrightness();
  const strings = useAppStrings();
  const [name, setName] = useState(initialName);
  const [level, setLevel] = useState(initialLevel);
  const levelLabel = textFor(strings, { fr: 'Niveau (facultatif)', en: 'Level (optional)' });

  // A blank name keeps the dialog open, without a message.
  const save = () => {
    const trimmed = name.trim();
    if (trimmed !== '') onClose({ name: trimmed, level: level.trim() });
  };

  const fieldStyle = [bodyTextStyle(), styles.field, { color: inkColor(), borderColor: borderColor() }];
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => onClose(null)}>
      <Pressable testID="cv-name-level-scrim" style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={() => onClose(null)}>
        <HitArea />
        <Pressable role="dialog" aria-modal aria-label={title} style={[styles.dialog, { backgroundColor: surfaceColor() }]} onPress={() => undefined}>
          <HitArea />
          <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {title}
          </Text>
          <Text style={[smallTextStyle(600), styles.label, { color: inkColor() }]}>{nameLabel}</Text>
          <TextInput
            testID="cv-name-level-name"
            aria-label={nameLabel}
            value={name}
            onChangeText={setName}
            maxLength={cvItemFieldMaxLength}
            autoCapitalize="sentences"
            autoFocus={initialName === ''}
            returnKeyType="done"
            onSubmitEditing={save}
            cursorColor={brandColor()}
            selectionColor={successColor()}
            style={fieldStyle}
          />
          <Text style={[smallTextStyle(600), styles.label, { color: inkColor() }]}>{levelLabel}</Text>
          <TextInput
            testID="cv-name-level-level"
            aria-label={levelLabel}
            value={level}
            onChangeText={setLevel}
            maxLength={cvItemFieldMaxLength}
            autoCapitalize="sentences"
            cursorColor={brandColor()}
            selectionColor={successColor()}
            style={fieldStyle}
          />
          <View style={styles.chips}>
            {levelSuggestions.map((suggestion) => (
              <SelectableChip key={suggestion} label={suggestion} isSelected={level === suggestion} onPress={() => setLevel(suggestion)} />
            ))}
          </View>
          <View style={styles.actions}>
            <Pressable role="button" onPress={() => onClose(null)} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, commonTexts.cancel)}</Text>
            </Pressable>
            <Pressable role="button" testID="cv-name-level-confirm" onPress={save} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(700), { color: statusTone('success').text }]}>{textFor(strings, { fr: 'Valider', en: 'Done' })}</Text>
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
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
