import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import { SelectableChip } from '@/core/components/forms/SelectableChip';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  smallTextStyle,
  statusTone,
  successColor,
  useBrightness,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { cvItemFieldMaxLength } from '../models/editor/cv-item-form';
import { MIN_TOUCH_SIZE } from '@/core/components/HitArea';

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
    <DialogFrame
      title={title}
      onDismiss={() => onClose(null)}
      scrimTestID="cv-name-level-scrim"
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null) },
        {
          label: textFor(strings, { fr: 'Valider', en: 'Done' }),
          onPress: save,
          color: statusTone('success').text,
          isBold: true,
          testID: 'cv-name-level-confirm',
        },
      ]}
    >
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, minHeight: MIN_TOUCH_SIZE },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 12 },
});
