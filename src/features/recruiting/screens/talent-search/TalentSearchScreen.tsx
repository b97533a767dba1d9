import { useStore, type Atom } from 'jotai';
import { useRouter } from 'expo-router/build/hooks';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { EmptyResults, SearchResultsFrame, useNextPageOnScroll } from '@/core/components/SearchResultsFrame';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { SearchField } from '@/core/components/forms/SearchField';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { PersonSearchIcon } from '@/core/components/icons/PersonSearchIcon';
import { pageTintColor, useBrightness } from '@/core/design';
import { talentPagePath } from '../../models/talent-page-route';
import { commonFailureTexts, textFor, useAppStrings, type AppStrings, type BilingualText } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { latestData } from '@/core/state/async-value';
import { useBlockedUserIds } from '@/features/messaging';
import { shortlistProvider, useShortlistNotifier } from '../../state/shortlist/shortlist-notifier';
import { profilFailure, type ProfilFailure } from '../../profil-failure';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { emptyTalentSearchFilters, sameTalentSearchFilters, type TalentSearchFilters } from '../../models/talent-search/talent-search-filters';
import { DeckPageRequester } from '../../state/talent-search/deck-page-requester';
import { activeTalentFilterCount, clearedTalentFilters, deckCardsOf, shownTalentResults, withSearchText } from '../../state/talent-search/search-screen-rules';
import { talentSearchNotifierOf, useTalentSearch } from '../../state/talent-search/talent-search-notifier';
import { DeckStatusLine, ModeSwitch, ShortlistCountButton, TalentFiltersButton } from '../../components/talent-search/search-parts';
import { TalentFiltersSheet } from '../../components/talent-search/TalentFiltersSheet';
import { TalentResults, useDeckDecisions, useDeckPrefetch, type LastSwipe } from '../../components/talent-search/talent-results';

// The next page is asked for this far before the end of the list.
const LOAD_MORE_DISTANCE = 300;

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

/**
 * A value of the store as this page draws it. A decision on the deck changes the shortlist as the
 * next card arrives: the page is drawn again in a render that yields to the frames of the deck.
 */
function useAtomValueInTransition<Value>(atom: Atom<Value>): Value {
  const store = useStore();
  const [value, setValue] = useState(() => ({ of: atom, value: store.get(atom) }));
  useEffect(() => {
    const read = () => startTransition(() => setValue((current) => (current.of === atom && Object.is(current.value, store.get(atom)) ? current : { of: atom, value: store.get(atom) })));
    // A change between the render and this subscription is not missed.
    read();
    return store.sub(atom, read);
  }, [store, atom]);
  return value.of === atom ? value.value : store.get(atom);
}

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
  const shortlistState = useAtomValueInTransition(shortlistProvider);
  const blocked = useBlockedUserIds();
  const [text, setText] = useState('');
  const [isSwipeMode, setSwipeMode] = useState(true);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const listRef = useRef<FlatList<TalentCard>>(null);
  const [requester] = useState(() => new DeckPageRequester(() => talentSearchNotifierOf(store)));
  const deck = useDeckDecisions(shortlistNotifier, snackbar, strings, requester);
  const notifierRef = useRef(notifier);
  useEffect(() => {
    notifierRef.current = notifier;
  });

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
  const deckCards = useMemo(() => deckCardsOf(shown, shortlistedIds, deck.skippedIds), [shown, shortlistedIds, deck.skippedIds]);
  const filterCount = activeTalentFilterCount(state.filters);

  const { startOver } = deck;
  const applyTalentFilters = useCallback(
    (filters: TalentSearchFilters) => {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      startOver();
      requester.startOver();
      void notifierRef.current?.searchTalents(filters);
    },
    [requester, startOver],
  );

  const reportLoadMore = useCallback(
    async (load: Promise<ProfilFailure | null>) => {
      const failure = await load;
      if (failure && isMounted.current) showSnackText(snackbar, profilFailure.text(failure, strings));
    },
    [isMounted, snackbar, strings],
  );

  const loadMoreAndReport = useCallback(() => {
    const current = notifierRef.current;
    if (current) void reportLoadMore(current.loadMoreTalents());
  }, [reportLoadMore]);
  const onScroll = useNextPageOnScroll(LOAD_MORE_DISTANCE, loadMoreAndReport);

  const showsDeck = isSwipeMode && !state.loading && state.error == null && shown.length > 0;
  const shownState = { page: state.page, total: state.total, results: shown, loadingMore: state.loadingMore };
  useDeckPrefetch(requester, showsDeck && requester.shouldAsk(deckCards.length, shownState), isMounted, reportLoadMore);

  const openTalentPage = useCallback((card: TalentCard) => navigation.push(runtimeHref(talentPagePath(card.idUtilisateur)), card), [navigation]);
  const closeSheet = useCallback(
    (chosen: TalentSearchFilters | null) => {
      setSheetOpen(false);
      if (chosen !== null && !sameTalentSearchFilters(chosen, state.filters)) applyTalentFilters(chosen);
    },
    [state.filters, applyTalentFilters],
  );

  const leave = useCallback(() => (router.canGoBack() ? router.back() : navigation.go('/company')), [router, navigation]);
  const openShortlist = useCallback(() => navigation.push('/company/talents/selection'), [navigation]);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  // Kept between renders: a decision on the deck draws the page again, not its field and switches.
  const filters = state.filters;
  const field = useMemo(
    () => (
      <SearchField
        value={text}
        onChangeText={setText}
        onSubmitted={(typed) => applyTalentFilters(withSearchText(filters, typed))}
        hint={textFor(strings, { fr: 'Métier, compétence, mot-clé', en: 'Job, skill, keyword' })}
        testID="talent-search-field"
      />
    ),
    [text, filters, strings, applyTalentFilters],
  );
  const controls = useMemo(
    () => (
      <View style={styles.controls}>
        <TalentFiltersButton count={filterCount} onPress={openSheet} />
        <ModeSwitch isSwipeMode={isSwipeMode} onChange={setSwipeMode} />
      </View>
    ),
    [filterCount, openSheet, isSwipeMode],
  );
  const failure = searchFailureFace(state.error, strings, () => void notifier?.searchTalents(state.filters));

  return (
    <SearchResultsFrame
      title={textFor(strings, { fr: 'Rechercher des profils', en: 'Find talent' })}
      onBack={leave}
      trailing={<ShortlistCountButton count={shortlistedIds.size} onPress={openShortlist} />}
      backgroundColor={pageTintColor()}
      placement="inset"
      field={field}
      controls={controls}
      summary={<DeckStatusLine text={statusText(isSwipeMode, deck.lastSwipe, state.total, strings)} onUndo={isSwipeMode && deck.lastSwipe !== null ? deck.undoLastSwipe : undefined} />}
      face={{ loading: state.loading, failure, isEmpty: shown.length === 0 }}
      empty={<NoTalentFound hasFilters={filterCount >= 1} onClear={() => applyTalentFilters(clearedTalentFilters(state.filters))} />}
      overlays={isSheetOpen ? <TalentFiltersSheet initial={state.filters} onClose={closeSheet} /> : null}
    >
      <TalentResults
        isSwipeMode={isSwipeMode}
        shown={shown}
        deckCards={deckCards}
        shownState={shownState}
        shortlistedIds={shortlistedIds}
        hasSkipped={deck.skippedIds.size > 0}
        ref={listRef}
        onScroll={onScroll}
        onSwipe={deck.recordDeckDecision}
        onOpen={openTalentPage}
        onReviewSkipped={deck.reviewSkipped}
      />
    </SearchResultsFrame>
  );
}

/** The failure face of a first page: a ProfilFailure's own text, anything else the generic one. */
function searchFailureFace(error: unknown, strings: AppStrings, onRetry: () => void) {
  if (error == null) return null;
  return { message: profilFailure.is(error) ? profilFailure.text(error, strings) : textFor(strings, commonFailureTexts.generic), onRetry };
}

function NoTalentFound({ hasFilters, onClear }: { hasFilters: boolean; onClear: () => void }) {
  const strings = useAppStrings();
  return (
    <EmptyResults
      title={textFor(strings, { fr: 'Aucun profil trouvé', en: 'No profiles found' })}
      message={textFor(strings, { fr: "Essayez d'autres mots-clés ou retirez des filtres.", en: 'Try other keywords or remove some filters.' })}
      icon={PersonSearchIcon}
      {...(hasFilters ? { actionLabel: textFor(strings, { fr: 'Retirer les filtres', en: 'Remove filters' }), onAction: onClear } : {})}
    />
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, marginTop: 10 },
});
