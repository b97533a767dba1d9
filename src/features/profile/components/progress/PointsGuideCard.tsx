/*
 * Shows a fixed, bilingual list of ways to earn points inside a section card. The rows come from a
 * constant table, and each text is resolved to the current language during render. Nothing is
 * calculated here: the amounts are part of the wording.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SectionCard } from '@/core/components';
import { QuizIcon } from '@/core/components/icons/QuizIcon';
import { ReviewsIcon } from '@/core/components/icons/ReviewsIcon';
import { TaskDoneIcon } from '@/core/components/icons/TaskDoneIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { baseTextStyle, brandColor, inkColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';

/**
 * Each pair holds an icon component and its text in both languages. The French text also serves as
 * the React key, so it has to stay unique within the table. An amount appears in both languages
 * and must be changed in both.
 */
const ways: readonly [IconComponent, BilingualText][] = [
  [TaskDoneIcon, { fr: 'Mission terminée : +250 points', en: 'Mission completed: +250 points' }],
  [QuizIcon, { fr: 'Test technique réussi : +400 points', en: 'Technical test passed: +400 points' }],
  [ReviewsIcon, { fr: "Avis reçu d'un client : +50 points", en: 'Review from a client: +50 points' }],
];

/** How points are earned. */
export function PointsGuideCard() {
  useBrightness();
  const strings = useAppStrings();
  const iconColor = brandColor();
  // The texts stay bilingual until this point, so a language change needs no rebuild of the table.
  // Rows appear in table order.
  return (
    <SectionCard>
      <Text role="heading" style={[styles.heading, { color: inkColor() }]}>
        {textFor(strings, { fr: 'Comment gagner des points', en: 'How to earn points' })}
      </Text>
      {ways.map(([Icon, text]) => (
        <View key={text.fr} style={styles.row}>
          <Icon size={18} color={iconColor} />
          <Text style={[styles.text, { color: inkColor() }]}>{textFor(strings, text)}</Text>
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * flexShrink lets a long text wrap beside its icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  heading: baseTextStyle({ weight: 700, size: 15, lineHeight: 22 }),
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  text: { ...baseTextStyle({ weight: 400, size: 13, lineHeight: 18 }), flexShrink: 1 },
});
