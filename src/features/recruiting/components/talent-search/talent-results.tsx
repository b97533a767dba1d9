import { useCallback, useEffect, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { EmptyStateView } from '@/core/components/EmptyStateView';
import { LoadingView } from '@/core/components/LoadingView';
import { NextPageSpinner } from '@/core/components/SearchResultsFrame';
import { DoneAllIcon } from '@/core/components/icons/DoneAllIcon';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import type { useIsMounted } from '@/core/components/forms/use-submit-once';
import type { ShortlistNotifier } from '../../state/shortlist/shortlist-notifier';
import type { DecisionSwipe } from '../../models/shortlist/decision-swipe';
import { showShortlistFailure } from '../../state/shortlist/show-shortlist-failure';
import type { useSnackbar } from '@/core/components/feedback';
import type { ProfilFailure } from '../../profil-failure';
import type { TalentCard } from '../../models/talent-search/talent-card';
import type { DeckPageRequester } from '../../state/talent-search/deck-page-requester';
import { hasReachedEnd, type TalentSearchState } from '../../state/talent-search/talent-search-notifier';
import { TalentListTile } from '../talent-card/TalentBlocks';
import { LazySwipeTalentCard } from '../swipe/LazySwipeTalentCard';

export type LastSwipe = { readonly card: TalentCard; readonly interested: boolean };

const emptySet: ReadonlySet<string> = new Set();

/** The deck's decisions of this visit: the cards passed, the last swipe and its undo. */
export function useDeckDecisions(shortlistNotifier: ShortlistNotifier, snackbar: ReturnType<typeof useSnackbar>, strings: AppStrings, requester: DeckPageRequester) {
  const [skippedIds, setSkippedIds] = useState<ReadonlySet<string>>(emptySet);
  const [lastSwipe, setLastSwipe] = useState<LastSwipe | null>(null);

  const recordDeckDecision = useCallback(
    (card: TalentCard, liked: boolean) => {
      const decision: DecisionSwipe = liked ? 'interesse' : 'passe';
      void showShortlistFailure(snackbar, strings, shortlistNotifier.recordSwipeDecision(card, decision));
      if (!liked) setSkippedIds((current) => new Set(current).add(card.idUtilisateur));
      setLastSwipe({ card, interested: liked });
      requester.startOver();
    },
    [shortlistNotifier, snackbar, strings, requester],
  );

  const undoLastSwipe = useCallback(() => {
    if (lastSwipe === null) return;
    const decision: DecisionSwipe = lastSwipe.interested ? 'interesse' : 'passe';
    void showShortlistFailure(snackbar, strings, shortlistNotifier.undoSwipeDecision(lastSwipe.card, decision));
    setSkippedIds((current) => {
      const next = new Set(current);
      next.delete(lastSwipe.card.idUtilisateur);
      return next;
    });
    setLastSwipe(null);
  }, [lastSwipe, shortlistNotifier, snackbar, strings]);

  const startOver = useCallback(() => {
    setSkippedIds(emptySet);
    setLastSwipe(null);
  }, []);
  const reviewSkipped = useCallback(() => setSkippedIds(emptySet), []);

  return { skippedIds, lastSwipe, recordDeckDecision, undoLastSwipe, startOver, reviewSkipped };
}

/** Draws again when the deck's back-off ends, and asks for the next page when the deck runs low. */
export function useDeckPrefetch(
  requester: DeckPageRequester,
  shouldPrefetch: boolean,
  isMounted: ReturnType<typeof useIsMounted>,
  report: (load: Promise<ProfilFailure | null>) => Promise<void>,
): void {
  const [, setBackoffTick] = useState(0);
  useEffect(() => requester.backoff.subscribe(() => setBackoffTick((tick) => tick + 1)), [requester]);
  useEffect(() => () => requester.dispose(), [requester]);
  useEffect(() => {
    if (!shouldPrefetch) return;
    // After the frame, and only if the page is still there: one rebuild asks at most once.
    const frame = requestAnimationFrame(() => {
      if (isMounted.current) void report(requester.ask());
    });
    return () => cancelAnimationFrame(frame);
  });
}

interface TalentResultsProps {
  readonly isSwipeMode: boolean;
  readonly shown: readonly TalentCard[];
  readonly deckCards: readonly TalentCard[];
  readonly shownState: Pick<TalentSearchState, 'page' | 'total' | 'results' | 'loadingMore'>;
  readonly shortlistedIds: ReadonlySet<string>;
  readonly hasSkipped: boolean;
  readonly ref: Ref<FlatList<TalentCard>>;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onSwipe: (card: TalentCard, liked: boolean) => void;
  readonly onOpen: (card: TalentCard) => void;
  readonly onReviewSkipped: () => void;
}

/** The results found: the swipe deck (or its end) or the list. */
export function TalentResults({ ref, ...props }: TalentResultsProps) {
  const strings = useAppStrings();
  const { shownState } = props;
  if (!props.isSwipeMode) {
    return (
      <FlatList
        ref={ref}
        testID="talent-search-results"
        data={props.shown}
        keyExtractor={(card, index) => `${card.idUtilisateur}-${index}`}
        renderItem={({ item }) => <TalentListTile card={item} shortlisted={props.shortlistedIds.has(item.idUtilisateur)} onPress={() => props.onOpen(item)} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        onScroll={props.onScroll}
        scrollEventThrottle={32}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={<NextPageSpinner testID="talent-search-more" isLoading={shownState.loadingMore} />}
      />
    );
  }
  if (props.deckCards.length > 0) {
    return (
      <View style={styles.deck}>
        <LazySwipeTalentCard cards={props.deckCards} onSwipe={props.onSwipe} onOpen={props.onOpen} />
      </View>
    );
  }
  if (shownState.loadingMore || !hasReachedEnd(shownState)) return <LoadingView />;
  return (
    <View style={styles.padded}>
      <EmptyStateView
        title={textFor(strings, { fr: 'Vous avez vu tous les profils', en: "You've seen every profile" })}
        message={textFor(strings, { fr: 'Élargissez vos filtres ou consultez votre sélection.', en: 'Broaden your filters or check your shortlist.' })}
        icon={DoneAllIcon}
        {...(props.hasSkipped ? { actionLabel: textFor(strings, { fr: 'Revoir les profils passés', en: 'Review skipped profiles' }), onAction: props.onReviewSkipped } : {})}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  padded: { flex: 1, padding: 16 },
  deck: { flex: 1, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  list: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 32 },
  gap: { height: 12 },
});
