/*
 * Lists reviews as cards with a star row, an optional date and an optional comment, or shows a
 * message card when there are none. Each review is turned into one spoken label, because the stars
 * carry the rating only visually. The array is mapped as it arrives, without sorting or filtering.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SectionCard, StarRow } from '@/core/components';
import { baseTextStyle, inkColor, secondaryTextColor, useBrightness } from '@/core/design';
import { formatShortDate, intlLocaleCode } from '@/core/format';
import { textFor, useAppStrings } from '@/core/i18n';
import type { ProfileReview } from '../../models/talent-profile';
import { ProgressMessageCard } from './ProgressMessageCard';

/** The clients' reviews of the own profile, in the profile's order. */
export function ReceivedReviewsList({ reviews }: { reviews: readonly ProfileReview[] }) {
  useBrightness();
  const strings = useAppStrings();
  // This return comes after the hooks, so their order stays the same whether or not there are
  // reviews.
  if (reviews.length === 0) {
    return (
      <ProgressMessageCard
        message={textFor(strings, {
          fr: "Aucun avis pour le moment. Les entreprises clientes peuvent vous noter à la fin d'une mission.",
          en: 'No reviews yet. Client companies can rate you at the end of a mission.',
        })}
      />
    );
  }
  // Computed once, as every date in the list uses the same locale.
  const locale = intlLocaleCode(strings);
  return (
    <View style={styles.list}>
      {reviews.map((review, index) => {
        // This wording is used only in the spoken label; on screen the rating appears as stars out
        // of 5. A review with note 4, no date and the comment "Great work" is read as "4 out of 5,
        // Great work".
        const note = textFor(strings, { fr: `${review.note} sur 5`, en: `${review.note} out of 5` });
        // A null date removes the text from the card's head and the part from the label, leaving
        // the stars alone on the first line.
        const date = review.dateCreation === null ? null : formatShortDate(review.dateCreation, locale);
        return (
          <SectionCard key={index}>
            <View accessible aria-label={[note, date, review.commentaire].filter(Boolean).join(', ')}>
              <View style={styles.head}>
                <View aria-hidden importantForAccessibility="no-hide-descendants">
                  <StarRow filledCount={review.note} total={5} />
                </View>
                {date !== null && <Text style={[styles.date, { color: secondaryTextColor() }]}>{date}</Text>}
              </View>
              {review.commentaire !== null && (
                <Text style={[styles.comment, { color: inkColor() }]}>{review.commentaire}</Text>
              )}
            </View>
          </SectionCard>
        );
      })}
    </View>
  );
}

/**
 * space-between puts the stars at the left edge and the date at the right one.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: baseTextStyle({ weight: 400, size: 12, lineHeight: 16 }),
  comment: { ...baseTextStyle({ weight: 400, size: 13, lineHeight: 18 }), marginTop: 8 },
});
