/*
 * Shows a centred icon, heading, message and a generate button when there is no CV to list. The
 * texts, the busy flag and the action all come from the parent, so the view holds no state and
 * does no translation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { baseTextStyle, brandColor, greenTintColor, inkColor, secondaryTextColor, useBrightness } from '@/core/design';

type GeneratedCvEmptyViewProps = {
  title: string;
  message: string;
  buttonLabel: string;
  /**
   * Turns on the button's busy look and also takes its handler away.
   */
  busy: boolean;
  onGenerate: () => void;
};

/** No server CV yet: what generating one does, and the button that does it. */
export function GeneratedCvEmptyView({ title, message, buttonLabel, busy, onGenerate }: GeneratedCvEmptyViewProps) {
  // Result unused; the colours are read by function calls during this render. While busy, onPress
  // is undefined, so a second tap can't start another generation.
  useBrightness();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <View style={[styles.circle, { backgroundColor: greenTintColor() }]}>
          <DocumentIcon size={36} color={brandColor()} />
        </View>
        <Text role="heading" style={[styles.title, { color: inkColor() }]}>
          {title}
        </Text>
        <Text style={[styles.message, { color: secondaryTextColor() }]}>{message}</Text>
        <PrimaryButton
          label={buttonLabel}
          leadingIcon={AddIcon}
          isBusy={busy}
          onPress={busy ? undefined : onGenerate}
          style={styles.button}
          testID="generated-cv-generate"
        />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the scroll area so that justifyContent can centre it, while
 * longer content still scrolls. The circle's radius of 40 is half its side of 80.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 12 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  title: { ...baseTextStyle({ weight: 700, size: 16, lineHeight: 24 }), textAlign: 'center' },
  message: { ...baseTextStyle({ weight: 400, size: 13.5, lineHeight: 20 }), textAlign: 'center' },
  button: { alignSelf: 'stretch', minHeight: 52, marginTop: 8 },
});
