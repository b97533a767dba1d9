import { StyleSheet, Text, View } from 'react-native';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { bodyTextStyle, borderColor, inkColor, secondaryTextColor, smallTextStyle, starColor, titleTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import type { CompanyReview, CompanyReviewSummary } from '@/features/directory';
import { reviewAverageText, reviewCountText, reviewDateText } from './review-texts';

const noReviewsText = { fr: "Aucun avis pour l'instant.", en: 'No reviews yet.' };

/** The number of reviews, their average and the latest ones. */
export function CompanyReviewsBlock({ reviews }: { reviews: CompanyReviewSummary }) {
  useBrightness();
  const strings = useAppStrings();
  if (reviews.nombre === 0) {
    return <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, noReviewsText)}</Text>;
  }
  return (
    <View testID="company-reviews">
      <View style={styles.summary}>
        <StarIcon size={24} color={starColor()} />
        <Text testID="company-reviews-average" style={[titleTextStyle(), styles.average, { color: inkColor() }]}>
          {reviewAverageText(reviews.noteMoyenne, strings.localeName)}
        </Text>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, reviewCountText(reviews.nombre))}</Text>
      </View>
      {reviews.recents.map((review, index) => (
        <ReviewRow key={index} review={review} strings={strings} testID={`company-review-${index}`} />
      ))}
    </View>
  );
}

function ReviewRow({ review, strings, testID }: { review: CompanyReview; strings: AppStrings; testID: string }) {
  const filled = starColor();
  return (
    <View testID={testID}>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: borderColor() }]} />
      </View>
      <View style={styles.reviewHead}>
        <View style={styles.stars} role="img" aria-label={textFor(strings, { fr: `${review.note} sur 5`, en: `${review.note} out of 5` })}>
          {[1, 2, 3, 4, 5].map((i) =>
            i <= review.note ? <StarIcon key={i} testID="review-star-filled" size={14} color={filled} /> : <StarOutlineIcon key={i} testID="review-star-outlined" size={14} color={filled} />,
          )}
        </View>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{reviewDateText(review.dateCreation, strings.localeName)}</Text>
      </View>
      {review.commentaire !== null ? <Text style={[bodyTextStyle(), styles.comment, { color: inkColor() }]}>{review.commentaire}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center' },
  average: { marginLeft: 4, marginRight: 8 },
  divider: { height: 20, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stars: { flexDirection: 'row' },
  comment: { marginTop: 4 },
});
