/*
 * Asks which of two versions of a CV to keep and passes the answer to the parent through one of
 * two callbacks. It keeps no state and does not hide itself: the card stays up until the parent
 * stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, inkColor, radius, statusTone, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { HitArea } from '@/core/components/HitArea';

type CvConflictCardProps = { onTakeOther: () => void; onKeepMine: () => void };

/** Another screen wrote the same draft: the talent picks which one stays. */
export function CvConflictCard({ onTakeOther, onKeepMine }: CvConflictCardProps) {
  useBrightness();
  const strings = useAppStrings();
  // One tone supplies the background, the border and the text of both answers, so neither choice
  // is styled as the preferred one.
  const tone = statusTone('warning');
  return (
    <View testID="cv-conflict-card" style={[styles.card, { backgroundColor: tone.background, borderColor: tone.border }]}>
      <Text style={[bodyTextStyle(500), { color: inkColor() }]}>
        {textFor(strings, {
          fr: 'Ce CV a été modifié sur un autre écran. Que voulez-vous garder ?',
          en: 'This resume was changed on another screen. Which version do you want to keep?',
        })}
      </Text>
      <View style={styles.actions}>
        <Pressable role="button" testID="cv-conflict-other" onPress={onTakeOther} style={styles.action}>
          <HitArea />
          <Text style={[bodyTextStyle(700), { color: tone.text }]}>{textFor(strings, { fr: "L'autre version", en: 'The other version' })}</Text>
        </Pressable>
        <Pressable role="button" testID="cv-conflict-mine" onPress={onKeepMine} style={styles.action}>
          <HitArea />
          <Text style={[bodyTextStyle(700), { color: tone.text }]}>{textFor(strings, { fr: 'Ma version', en: 'My version' })}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Wrapping lets the second answer drop to its own line when both labels do not fit side by side,
 * and `minHeight` keeps each answer 44 tall even though its text is shorter.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: radius.card, borderWidth: 1, gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
});
