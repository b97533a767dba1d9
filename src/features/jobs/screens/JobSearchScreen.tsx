/*
 * Runs a job search and shows its results as a list that grows while scrolling. The criteria,
 * offers, total and failure live in a search state that belongs to this page, and the screen reads
 * them from there. The field, the contract chips, the filter sheet and the empty view build new
 * filters and hand them to one function that scrolls up, records the search and starts it. Loading
 * a further page and retrying a failure go to the notifier directly, so neither is recorded as a
 * new search.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { RoundIconButton } from '@/core/components';
import { EmptyResults, NextPageSpinner, SearchResultsFrame, useNextPageOnScroll } from '@/core/components/SearchResultsFrame';
import { NotificationsNoneIcon } from '@/core/components/icons/NotificationsNoneIcon';
import { SearchOffIcon } from '@/core/components/icons/SearchOffIcon';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { SearchField, useIsMounted } from '@/core/components/forms';
import { mutedSurfaceColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { useSaveCurrentSearch } from '../components/alerts/save-current-search';
import { JobOfferCard } from '../components/JobOfferCard';
import type { JobOffer } from '../models/offers/job-offer';
import { offreFailure } from '../offre-failure';
import { offerPagePath } from '../models/offers/offer-routes';
import { recentSearchesNotifierOf } from '../state/recent-searches';
import { useSignInGate } from '../components/sign-in-gate';
import { orderAppliedLast, useAppliedOfferIds } from '../state/search/applied-offers';
import { JobFilterBar } from '../components/search/JobFilterBar';
import { JobFiltersSheet } from '../components/search/JobFiltersSheet';
import { filtersForSearchText, offerCountText } from '../state/search/filter-sheet-state';
import { activeFilterCount, sameJobSearchFilters, withContract, withoutFilters, type JobSearchFilters } from '../models/search/job-search-filters';
import { useOwnJobSearch } from '../state/search/job-search-notifier';

// The next page is asked for this far before the end of the list.
const LOAD_MORE_DISTANCE = 300;

/** The search results: a field, the filter chips, the count and the offers, page by page. */
export function JobSearchScreen({ initialFilters }: { initialFilters: JobSearchFilters }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  // Each mounted page has its own scope, so a second search pushed on top leaves this page's
  // results alone.
  const { state, scope } = useOwnJobSearch();
  const { gate, sheet: signInSheet } = useSignInGate(strings);
  const { saveCurrentSearch, dialog: saveDialog } = useSaveCurrentSearch(strings, gate);
  // A draft of the field, apart from the criteria in use. Typing starts no search, and a chip
  // pressed before submitting searches with the last submitted text.
  const [text, setText] = useState(initialFilters.recherche ?? '');
  const [isSheetOpen, setSheetOpen] = useState(false);
  const listRef = useRef<FlatList<JobOffer>>(null);
  const applied = useAppliedOfferIds();

  // Looked up at the moment of each call; the callers use optional chaining because there may be
  // no notifier to call.
  const notifier = useCallback(() => store.get(scope.notifierProvider), [store, scope]);
  // Reads the store when called instead of closing over rendered state, so a handler builds on the
  // latest criteria even if the screen has not been drawn again.
  const current = useCallback(() => store.get(scope.provider).filters, [store, scope]);

  // The common path for searches started by the member after the opening. Callers pass complete
  // filters, not a change to merge.
  const runJobSearch = useCallback(
    (filters: JobSearchFilters) => {
      // Goes back to the top without animation: a list left far down would show the new results
      // from the middle and could ask for another page at once. The ref is null while the list is
      // not mounted.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      recentSearchesNotifierOf(store).addRecentSearch(filters);
      void notifier()?.searchJobs(filters);
    },
    [store, notifier],
  );

  // Does not use the common function, as a freshly opened page has nothing to scroll back. The
  // notifier decides nothing about recording, so the recent searches are updated here too.
  useEffect(() => {
    recentSearchesNotifierOf(store).addRecentSearch(initialFilters);
    void notifier()?.searchJobs(initialFilters);
    // The first search runs once, with the criteria the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The notifier hands back a failure instead of throwing it. The offers already loaded stay on
  // screen, so a short message is enough.
  const loadMoreFromScroll = useCallback(async () => {
    const failure = await notifier()?.loadMoreJobs();
    // The answer can arrive after the page was left, and its message would then appear over
    // another page.
    if (failure && isMounted.current) showSnackText(snackbar, offreFailure.text(failure, strings));
  }, [notifier, isMounted, snackbar, strings]);
  // Turns scroll positions into calls for the next page, within the distance set above.
  const onScroll = useNextPageOnScroll(LOAD_MORE_DISTANCE, loadMoreFromScroll);

  // Receives null when the sheet is dismissed, and the chosen filters when the results are asked
  // for. Equal filters start no search, so the list keeps its pages and its position.
  const closeSheet = useCallback(
    (chosen: JobSearchFilters | null) => {
      setSheetOpen(false);
      // Compared with the criteria shown when the sheet closes.
      if (chosen !== null && !sameJobSearchFilters(chosen, current())) runJobSearch(chosen);
    },
    [current, runJobSearch],
  );

  // Kept stable between renders, because each row receives it as a prop and a new function would
  // defeat the rows' memo.
  const openOffer = useCallback((offer: JobOffer) => navigation.push(runtimeHref(offerPagePath(offer.idOffre))), [navigation]);
  // Applied offers move behind the others at display time; the search state keeps its own order.
  // The sort is redone when a page arrives or when the set of applied ids changes.
  const offers = useMemo(() => orderAppliedLast(state.offers, applied), [state.offers, applied]);
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent'));
  const saveLabel = textFor(strings, { fr: 'Enregistrer la recherche', en: 'Save search' });
  // The retry repeats the criteria on screen and bypasses the recording step, so one search that
  // fails twice is still recorded once.
  const failure = state.failure === null ? null : { message: offreFailure.text(state.failure, strings), onRetry: () => void notifier()?.searchJobs(state.filters) };

  return (
    <SearchResultsFrame
      title={textFor(strings, { fr: "Recherche d'offres", en: 'Job search' })}
      onBack={leave}
      trailing={<RoundIconButton testID="save-search" icon={NotificationsNoneIcon} accessibilityLabel={saveLabel} onPress={() => void saveCurrentSearch(current())} />}
      backgroundColor={mutedSurfaceColor()}
      field={
        <SearchField
          testID="job-search-field"
          value={text}
          onChangeText={setText}
          onSubmitted={(submitted) => runJobSearch(filtersForSearchText(current(), submitted))}
          cornerRadius={12}
        />
      }
      controls={
        <JobFilterBar
          strings={strings}
          filters={state.filters}
          onOpenFilters={() => setSheetOpen(true)}
          onContract={(typeContrat) => runJobSearch(withContract(current(), typeContrat))}
        />
      }
      summary={
        <Text testID="job-search-count" style={[smallTextStyle(600), styles.count, { color: secondaryTextColor() }]}>
          {textFor(strings, offerCountText(state.total))}
        </Text>
      }
      face={{ loading: state.loading, failure, isEmpty: offers.length === 0 }}
      empty={<NoJobsFound filters={state.filters} onClear={() => runJobSearch(withoutFilters(state.filters))} />}
      overlays={
        <>
          {isSheetOpen ? <JobFiltersSheet strings={strings} filters={state.filters} onClose={closeSheet} /> : null}
          {saveDialog}
          {signInSheet}
        </>
      }
    >
      <FlatList
        ref={listRef}
        testID="job-search-results"
        data={offers}
        keyExtractor={offerKey}
        renderItem={({ item }) => <SearchResultItem offer={item} onOpen={openOffer} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={6}
        maxToRenderPerBatch={3}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={<NextPageSpinner testID="job-search-more" isLoading={state.loadingMore} />}
      />
    </SearchResultsFrame>
  );
}

/**
 * The action appears when at least one filter is active. A search for "kotlin" alone counts 0 and
 * gets no button; with a contract added it counts 1 and gets one.
 */
function NoJobsFound({ filters, onClear }: { filters: JobSearchFilters; onClear: () => void }) {
  const strings = useAppStrings();
  return (
    <EmptyResults
      title={textFor(strings, { fr: 'Aucune offre trouvée', en: 'No jobs found' })}
      message={textFor(strings, { fr: "Essayez d'autres mots-clés ou retirez des filtres.", en: 'Try other keywords or remove some filters.' })}
      icon={SearchOffIcon}
      {...(activeFilterCount(filters) >= 1 ? { actionLabel: textFor(strings, { fr: 'Retirer les filtres', en: 'Remove filters' }), onAction: onClear } : {})}
    />
  );
}

/**
 * Keyed by offer id and not by position, so rows keep their identity when applied offers move to
 * the end.
 */
const offerKey = (offer: JobOffer) => offer.idOffre;

// One callback per offer, so a card is drawn again only when its own offer changes.
const SearchResultItem = memo(function SearchResultItem({ offer, onOpen }: { offer: JobOffer; onOpen: (offer: JobOffer) => void }) {
  // Changes when the offer or the opener does, which leaves the card's props equal on the renders
  // in between.
  const onTap = useCallback(() => onOpen(offer), [onOpen, offer]);
  return <JobOfferCard offer={offer} onTap={onTap} />;
});

/**
 * Declared at module level so the list receives the same component type on each render and does
 * not remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  count: { paddingHorizontal: 12, paddingTop: 10 },
  list: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 32 },
  gap: { height: 12 },
});
