/*
 * Draws two buttons of equal width in a row under a top border and hands each tap to the callback
 * the parent gave. Nothing is saved or remembered here, so the result of a tap is entirely up to
 * those callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { PrimaryButton, SecondaryButton } from '@/core/components';
import { borderColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

type CvEditorBottomBarProps = { onPreview: () => void; onSave: () => void };

/** "Aperçu" and "Enregistrer", side by side, always enabled. */
export function CvEditorBottomBar({ onPreview, onSave }: CvEditorBottomBarProps) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <View style={[styles.bar, { backgroundColor: surfaceColor(), borderTopColor: borderColor() }]}>
      <SecondaryButton testID="cv-editor-preview" label={textFor(strings, { fr: 'Aperçu', en: 'Preview' })} onPress={onPreview} style={styles.button} />
      <PrimaryButton testID="cv-editor-save" label={textFor(strings, { fr: 'Enregistrer', en: 'Save' })} onPress={onSave} style={styles.button} />
    </View>
  );
}

/**
 * flex 1 with minWidth 0 shares the width evenly whatever the labels' length: a 360-wide bar
 * leaves 360 - 32 - 12 = 316, so 158 for each button.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: 1 },
  button: { flex: 1, minWidth: 0 },
});
