import { useAtomValue, useStore } from 'jotai';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { EmptyStateView } from '@/core/components/EmptyStateView';
import { ErrorRetryView } from '@/core/components/ErrorRetryView';
import { LoadingView } from '@/core/components/LoadingView';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { SearchField } from '@/core/components/forms/SearchField';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { DoneAllIcon } from '@/core/components/icons/DoneAllIcon';
import { PersonSearchIcon } from '@/core/components/icons/PersonSearchIcon';
import { brandColor, pageTintColor, useBrightness } from '@/core/design';
import { encodePathSegment } from '@/core/api/api-path';
import { commonFailureTexts, commonTexts, textFor, useAppStrings, type AppStrings, type BilingualText } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { latestData } from '@/core/state/async-value';
import { useBlockedUserIds } from '@/features/messaging';
import { TalentListTile } from '../../components/talent-card/TalentBlocks';
import { LazySwipeTalentCard } from '../../components/swipe/LazySwipeTalentCard';
import type { DecisionSwipe } from '../../shortlist/models/decision-swipe';
import { shortlistProvider, useShortlistNotifier } from '../../shortlist/state/shortlist-notifier';
import { showShortlistFailure } from '../../shortlist/state/show-shortlist-failure';
import { profilFailure } from '../../talent-search/profil-failure';
import type { TalentCard } from '../../talent-search/talent-card';
import { sameTalentSearchFilters, type TalentSearchFilters } from '../../talent-search/talent-search-filters';
import { DeckPageRequester } from '../../talent-search/state/deck-page-requester';
import { activeTalentFilterCount, clearedTalentFilters, deckCardsOf, shownTalentResults, withSearchText } from '../../talent-search/state/search-screen-rules';
import { hasReachedEnd, talentSearchNotifierOf, useTalentSearch } from '../../talent-search/state/talent-search-notifier';
import { DeckStatusLine, ModeSwitch, ShortlistCountButton, TalentFiltersButton } from './search-parts';
import { TalentFiltersSheet } from './TalentFiltersSheet';
import { emptyTalentSearchFilters } from '../../talent-search/talent-search-filters';

// The next page is asked for this far before the end of the list.
const LOAD_MORE_DISTANCE = 300;

type LastSwipe = { readonly card: TalentCard; readonly interested: boolean };

const emptySet: ReadonlySet<string> = new Set();

function profileCountText(total: number): BilingualText {
  if (total === 0) return { fr: 'Aucun profil', en: 'No profiles' };
  if (total === 1) return { fr: '1 profil', en: '1 profile' };
  return { fr: `${total} profils`, en: `${total} profiles` };
}

function statusText(isSwipeMode: boolean, lastSwipe: LastSwipe | null, total: number, strings: AppStrings): string {
  if (!isSwipeMode) return textFor(strings, profileCountText(total));
  if (lastSwipe === null) return textFor(strings, { fr: 'Glissez à droite pour sélectionner, à gauche pour passer.', en: 'Swipe right to shortlist, left to skip.' });
  const name = lastSwipe.card.nom;
  return textFor(strings, lastSwipe.interested ? { fr: `${name} ajouté à votre sélection.`, en: `${name} added to your shortlist.` } : { fr: `${name} passé.`, en: `${name} skipped.` });
}

export const talentPagePath = (card: TalentCard) => `/company/talents/${encodePathSegment(card.idUtilisateur)}`;

/** The company's talent search: a search field, the filter sheet, and the results as a swipe deck or a list. */
export function TalentSearchScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const { state, notifier } = useTalentSearch();
  const shortlistNotifier = useShortlistNotifier();
  const shortlistState = useAtomValue(shortlistProvider);
  const blocked = useBlockedUserIds();
  const [text, setText] = useState('');
  const [isSwipeMode, setSwipeMode] = useState(true);
  const [skippedIds, setSkippedIds] = useState<ReadonlySet<string>>(emptySet);
  const [lastSwipe, setLastSwipe] = useState<LastSwipe | null>(null);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const listRef = useRef<FlatList<TalentCard>>(null);
  const [requester] = useState(() => new DeckPageRequester(() => talentSearchNotifierOf(store)));
  const notifierRef = useRef(notifier);
  useEffect(() => {
    notifierRef.current = notifier;
  });
  const [, setBackoffTick] = useState(0);
  useEffect(() => requester.backoff.subscribe(() => setBackoffTick((tick) => tick + 1)), [requester]);
  useEffect(() => () => requester.dispose(), [requester]);

  // The first search, after the first frame: the very first frame shows the empty view.
  useEffect(() => {
    if (notifier === null) return;
    const frame = requestAnimationFrame(() => {
      if (isMounted.current) void notifier.searchTalents(emptyTalentSearchFilters);
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier, isMounted]);

  const shortlistCards = latestData(shortlistState)?.value ?? null;
  const shortlistedIds = useMemo(() => new Set((shortlistCards ?? []).map((card) => card.idUtilisateur)), [shortlistCards]);
  const shown = useMemo(() => shownTalentResults(state.results, blocked), [state.results, blocked]);
  const deckCards = useMemo(() => deckCardsOf(shown, shortlistedIds, skippedIds), [shown, shortlistedIds, skippedIds]);
  const filterCount = activeTalentFilterCount(state.filters);

  const applyTalentFilters = useCallback(
    (filters: TalentSearchFilters) => {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      setSkippedIds(emptySet);
      setLastSwipe(null);
      requester.startOver();
      void notifierRef.current?.searchTalents(filters);
    },
    [requester],
  );

  const reportLoadMore = useCallback(
    async (load: Promise<Awaited<ReturnType<DeckPageRequester['ask']>>>) => {
      const failure = await load;
      if (failure && isMounted.current) showSnackText(snackbar, profilFailure.text(failure, strings));
    },
    [isMounted, snackbar, strings],
  );

  const loadMoreAndReport = useCallback(() => {
    const current = notifierRef.current;
    if (current) void reportLoadMore(current.loadMoreTalents());
  }, [reportLoadMore]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y >= maxExtent - LOAD_MORE_DISTANCE) loadMoreAndReport();
    },
    [loadMoreAndReport],
  );

  const showsDeck = isSwipeMode && !state.loading && state.error == null && shown.length > 0;
  const shownState = { page: state.page, total: state.total, results: shown, loadingMore: state.loadingMore };
  const shouldPrefetch = showsDeck && requester.shouldAsk(deckCards.length, shownState);
  useEffect(() => {
    if (!shouldPrefetch) return;
    // After the frame, and only if the page is still there: one rebuild asks at most once.
    const frame = requestAnimationFrame(() => {
      if (isMounted.current) void reportLoadMore(requester.ask());
    });
    return () => cancelAnimationFrame(frame);
  });

  const openTalentPage = useCallback((card: TalentCard) => navigation.push(runtimeHref(talentPagePath(card)), card), [navigation]);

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

  const closeSheet = useCallback(
    (chosen: TalentSearchFilters | null) => {
      setSheetOpen(false);
      if (chosen !== null && !sameTalentSearchFilters(chosen, state.filters)) applyTalentFilters(chosen);
    },
    [state.filters, applyTalentFilters],
  );

  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/company'));
  const openShortlist = useCallback(() => navigation.push('/company/talents/selection'), [navigation]);
  const openSheet = useCallback(() => setSheetOpen(true), []);

  let body;
  if (state.loading) body = <LoadingView />;
  else if (state.error != null) {
    body = (
      <ErrorRetryView
        message={profilFailure.is(state.error) ? profilFailure.text(state.error, strings) : textFor(strings, commonFailureTexts.generic)}
        onRetry={() => void notifier?.searchTalents(state.filters)}
        retryLabel={textFor(strings, commonTexts.retry)}
      />
    );
  } else if (shown.length === 0) {
    body = (
      <View style={styles.padded}>
        <EmptyStateView
          title={textFor(strings, { fr: 'Aucun profil trouvé', en: 'No profiles found' })}
          message={textFor(strings, { fr: "Essayez d'autres mots-clés ou retirez des filtres.", en: 'Try other keywords or remove some filters.' })}
          icon={PersonSearchIcon}
          {...(filterCount >= 1
            ? { actionLabel: textFor(strings, { fr: 'Retirer les filtres', en: 'Remove filters' }), onAction: () => applyTalentFilters(clearedTalentFilters(state.filters)) }
            : {})}
        />
      </View>
    );
  } else if (isSwipeMode) {
    if (deckCards.length > 0) {
      body = (
        <View style={styles.deck}>
          <LazySwipeTalentCard cards={deckCards} onSwipe={recordDeckDecision} onOpen={openTalentPage} />
        </View>
      );
    } else if (!state.loadingMore && hasReachedEnd(shownState)) {
      body = (
        <View style={styles.padded}>
          <EmptyStateView
            title={textFor(strings, { fr: 'Vous avez vu tous les profils', en: "You've seen every profile" })}
            message={textFor(strings, { fr: 'Élargissez vos filtres ou consultez votre sélection.', en: 'Broaden your filters or check your shortlist.' })}
            icon={DoneAllIcon}
            {...(skippedIds.size > 0
              ? { actionLabel: textFor(strings, { fr: 'Revoir les profils passés', en: 'Review skipped profiles' }), onAction: () => setSkippedIds(emptySet) }
              : {})}
          />
        </View>
      );
    } else body = <LoadingView />;
  } else {
    body = (
      <FlatList
        ref={listRef}
        testID="talent-search-results"
        data={shown}
        keyExtractor={(card, index) => `${card.idUtilisateur}-${index}`}
        renderItem={({ item }) => <TalentListTile card={item} shortlisted={shortlistedIds.has(item.idUtilisateur)} onPress={() => openTalentPage(item)} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={state.loadingMore ? <ActivityIndicator testID="talent-search-more" size={22} color={brandColor()} style={styles.more} /> : null}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: pageTintColor() }]}>
      <View style={styles.column}>
        <BackTitleBar
          onBack={leave}
          title={textFor(strings, { fr: 'Rechercher des profils', en: 'Find talent' })}
          isTitleBoxed
          shouldShowTrailingSlot
          trailing={<ShortlistCountButton count={shortlistedIds.size} onPress={openShortlist} />}
        />
        <View style={styles.searchRow}>
          <SearchField
            value={text}
            onChangeText={setText}
            onSubmitted={(typed) => applyTalentFilters(withSearchText(state.filters, typed))}
            hint={textFor(strings, { fr: 'Métier, compétence, mot-clé', en: 'Job, skill, keyword' })}
            testID="talent-search-field"
          />
        </View>
        <View style={styles.controls}>
          <TalentFiltersButton count={filterCount} onPress={openSheet} />
          <ModeSwitch isSwipeMode={isSwipeMode} onChange={setSwipeMode} />
        </View>
        {!state.loading && state.error == null ? (
          <DeckStatusLine text={statusText(isSwipeMode, lastSwipe, state.total, strings)} onUndo={isSwipeMode && lastSwipe !== null ? undoLastSwipe : undefined} />
        ) : null}
        <View style={styles.body}>{body}</View>
      </View>
      {isSheetOpen ? <TalentFiltersSheet initial={state.filters} onClose={closeSheet} /> : null}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  searchRow: { paddingHorizontal: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, marginTop: 10 },
  body: { flex: 1 },
  padded: { flex: 1, padding: 16 },
  deck: { flex: 1, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  list: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 32 },
  gap: { height: 12 },
  more: { marginVertical: 16, width: 22, height: 22, alignSelf: 'center' },
});
