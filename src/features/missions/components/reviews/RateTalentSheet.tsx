/*
 * Draws the sheet where a mission's talent is rated, and gives a page a promise-based way to open
 * it. `useRateTalentSheet` holds the mission being rated and the resolver of the pending promise;
 * while a mission is set it returns a `RateTalentSheet` element, which the page has to render.
 * Publishing sends the review to the repository, then marks the mission in the reviewed-missions
 * notifier, then closes with true. Dismissing closes with false, and both ways end in the same
 * callback, which settles the promise and removes the sheet.
 */
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { useStore } from 'jotai';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { useSubmitOnce } from '@/core/components/forms';
import { StarIcon } from '@/core/components/icons/StarIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  bodyTextStyle,
  borderColor,
  errorColor,
  headingTextStyle,
  inkColor,
  mutedTextColor,
  pickThemeColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  useBrightness,
  } from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { reviewRepositoryProvider } from '../../api/review/review-repository';
import { avisFailure } from '../../avis-failure';
import { reviewedMissionsNotifierOf } from '../../state/reviews/reviewed-missions';

/**
 * Handed to the text field as its `maxLength`, so the limit applies while typing; `publish`
 * doesn't check the length again.
 */
const COMMENT_MAX = 2000;

/**
 * Text under the stars for the current rating. 0 gives the prompt to choose, 1 needs the singular,
 * and the rest use the plural: 4 gives "4 stars out of 5".
 */
function ratingValueLabel(rating: number, strings: AppStrings): string {
  if (rating === 0) return textFor(strings, { fr: 'Choisissez une note', en: 'Choose a rating' });
  return rating === 1 ? textFor(strings, { fr: '1 étoile sur 5', en: '1 star out of 5' }) : textFor(strings, { fr: `${rating} étoiles sur 5`, en: `${rating} stars out of 5` });
}

/**
 * Accessible name of a single star button, with its own singular for 1; star 3 reads "3 stars".
 */
function ratingStarLabel(star: number, strings: AppStrings): string {
  return star === 1 ? textFor(strings, { fr: '1 étoile', en: '1 star' }) : textFor(strings, { fr: `${star} étoiles`, en: `${star} stars` });
}

/**
 * The test is on truthiness, so an empty name gets the generic title just as null does.
 */
function rateSheetTitle(talentName: string | null, strings: AppStrings): string {
  return talentName ? textFor(strings, { fr: 'Noter ', en: 'Rate ' }) + talentName : textFor(strings, { fr: 'Noter le talent', en: 'Rate the talent' });
}

/**
 * `onClose` receives true after a successful submit and false when the sheet is dismissed.
 */
type RateTalentSheetProps = { missionId: string; talentName: string | null; onClose: (published: boolean) => void };

/** Stars and an optional comment; a published review is final. */
function RateTalentSheet({ missionId, talentName, onClose }: RateTalentSheetProps) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const submitting = submission.isBusy;
  // 0 means that no star has been chosen yet. The buttons set 1 to 5, so once a star is pressed
  // the rating can change but not return to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // Holds text already translated when the error was set, not a bilingual pair to be resolved at
  // render.
  const [error, setError] = useState<string | null>(null);
  const starColor = pickThemeColor('#B45309', '#FCD34D');

  // Stops at a missing rating before anything is sent; otherwise the request runs inside
  // `submission.run`, whose `isBusy` drives the button's busy state.
  const publish = () => {
    if (rating === 0) {
      setError(textFor(strings, { fr: 'Choisissez une note de 1 à 5.', en: 'Choose a rating from 1 to 5.' }));
      return Promise.resolve();
    }
    return submission.run(async () => {
      setError(null);
      try {
        await store.get(reviewRepositoryProvider).submitMissionReview(missionId, comment, rating);
        // Marked before the mounted check: if the sheet was dismissed during the request, the
        // review is still recorded in the app's state and only the close call is skipped.
        reviewedMissionsNotifierOf(store).markMissionReviewed(missionId);
        if (isMounted.current) onClose(true);
      } catch (failure) {
        // Only review failures have a text to show here. Anything else is thrown on to
        // `submission.run`, so it isn't presented as a review error.
        if (!avisFailure.is(failure)) throw failure;
        // The server already holds a review: the pages stop offering one.
        if (failure.kind === 'avisDejaDonne') reviewedMissionsNotifierOf(store).markMissionReviewed(missionId);
        // The notifier outlives the sheet, so it is updated above in either case; the error text
        // belongs to this component and is set only while it is mounted.
        if (!isMounted.current) return;
        setError(avisFailure.text(failure, strings));
      }
    });
  };

  // A dismissal reports false, even after the server answered that a review already exists,
  // because this sheet published nothing.
  const close = () => onClose(false);
  const title = rateSheetTitle(talentName, strings);
  return (
    <BottomSheetModal testID="rate-talent-sheet" label={title} cornerRadius={radius.bottomSheet} onDismiss={close}>
      <View>
        <View style={[styles.handle, { backgroundColor: borderColor() }]} />
        <View style={styles.content}>
            <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
              {title}
            </Text>
            <View style={styles.rating}>
              <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Note', en: 'Rating' })}</Text>
              <View style={styles.stars} role="radiogroup" aria-label={textFor(strings, { fr: 'Note', en: 'Rating' })}>
                {[1, 2, 3, 4, 5].map((star) => {
                  // Stars fill up to the rating, while `aria-checked` is true for the chosen one
                  // alone. With a rating of 3, stars 1 to 3 are filled, 4 and 5 are outlined, and
                  // only star 3 is announced as checked.
                  const Icon = star <= rating ? StarIcon : StarOutlineIcon;
                  return (
                    <Pressable
                      key={star}
                      role="radio"
                      aria-checked={star === rating}
                      aria-label={ratingStarLabel(star, strings)}
                      testID={`rate-star-${star}`}
                      onPress={() => {
                        setRating(star);
                        // Choosing a star answers the missing-rating message, so the old error
                        // goes at once instead of staying until the next publish.
                        setError(null);
                      }}
                      style={({ pressed }) => [styles.star, pressedStyle(pressed)]}
                    >
                      <Icon size={32} color={star <= rating ? starColor : mutedTextColor()} />
                    </Pressable>
                  );
                })}
              </View>
              <Text aria-live="polite" style={[bodyTextStyle(500), { color: inkColor() }]}>
                {ratingValueLabel(rating, strings)}
              </Text>
            </View>
            <TextInput
              testID="rate-comment"
              aria-label={textFor(strings, { fr: 'Commentaire (facultatif)', en: 'Comment (optional)' })}
              placeholder={textFor(strings, { fr: 'Commentaire (facultatif)', en: 'Comment (optional)' })}
              placeholderTextColor={mutedTextColor()}
              value={comment}
              onChangeText={setComment}
              multiline
              numberOfLines={3}
              maxLength={COMMENT_MAX}
              style={[bodyTextStyle(), styles.comment, { color: inkColor(), borderColor: borderColor() }]}
            />
            <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
              {textFor(strings, {
                fr: "Votre avis est définitif : il ne pourra être ni modifié ni supprimé. Il crédite l'expérience du talent.",
                en: "Your review is final: it can't be edited or deleted. It adds to the talent's experience.",
              })}
            </Text>
            {error !== null ? (
              <Text role="alert" style={[bodyTextStyle(), { color: errorColor() }]}>
                {error}
              </Text>
            ) : null}
            <PrimaryButton label={textFor(strings, { fr: "Publier l'avis", en: 'Publish review' })} isBusy={submitting} onPress={() => void publish()} style={styles.stretch} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** `open` resolves true only once the review is published; the page renders `sheet` once. */
export function useRateTalentSheet(): { open: (missionId: string, talentName: string | null) => Promise<boolean>; sheet: ReactNode } {
  // Null means no sheet is shown.
  const [request, setRequest] = useState<{ missionId: string; talentName: string | null } | null>(null);
  // Resolver of the promise last returned by `open`. It is a ref because settling a promise needs
  // no render and the callbacks below must keep a stable identity.
  const answer = useRef<((published: boolean) => void) | null>(null);
  const open = useCallback((missionId: string, talentName: string | null) => {
    // A second `open` replaces the first request, so the first caller gets false here; its
    // resolver is about to be overwritten and its promise would otherwise stay pending.
    answer.current?.(false);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setRequest({ missionId, talentName });
    });
  }, []);
  const closed = useCallback((published: boolean) => {
    answer.current?.(published);
    // Cleared after use, so a further close finds no resolver to call.
    answer.current = null;
    setRequest(null);
  }, []);
  // The key is the mission id: opening for another mission mounts a new sheet with no stars and an
  // empty comment.
  const sheet = request ? <RateTalentSheet key={request.missionId} missionId={request.missionId} talentName={request.talentName} onClose={closed} /> : null;
  return { open, sheet };
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 10 },
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  rating: { gap: 6, alignItems: 'center' },
  stars: { flexDirection: 'row' },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  comment: { minHeight: 84, maxHeight: 160, borderWidth: 1, borderRadius: 12, padding: 12, textAlignVertical: 'top' },
  stretch: { alignSelf: 'stretch' },
});
