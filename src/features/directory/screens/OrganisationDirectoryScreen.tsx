import { useRouter } from 'expo-router/build/hooks';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyStateView } from '@/core/components';
import { NextPageSpinner, SearchResultsFrame, useNextPageOnScroll } from '@/core/components/SearchResultsFrame';
import { BusinessIcon } from '@/core/components/icons/BusinessIcon';
import { SearchField, SelectableChip } from '@/core/components/forms';
import { brandColor, mutedSurfaceColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { annuaireFailure } from '../annuaire-failure';
import { DirectoryCompanyCard } from '../components/DirectoryCompanyCard';
import { DirectoryFiltersSheet, typeOptions } from '../components/DirectoryFiltersSheet';
import type { DirectoryCompany } from '../models/directory-company';
import { activeFilterCount, mergeDirectoryFilters, withSearchText, type DirectoryFilters } from '../models/directory-filters';
import { organisationCountText } from '../models/directory-texts';
import { useCompanyDirectory } from '../state/company-directory-notifier';
import { publicCompanyPath } from '../models/directory-routes';

const SEARCH_DEBOUNCE_MS = 350;
// The next page is asked for this far before the end of the list.
const LOAD_MORE_DISTANCE = 400;

/** The public directory: search, type chips, the filter sheet and the cards, page by page. */
export function OrganisationDirectoryScreen() {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const home = useHomeLocation();
  const { state, notifier } = useCompanyDirectory();
  const [text, setText] = useState('');
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const searchDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelDebounce = useCallback(() => {
    if (searchDebounce.current !== null) clearTimeout(searchDebounce.current);
    searchDebounce.current = null;
  }, []);
  useEffect(() => cancelDebounce, [cancelDebounce]);

  const search = useCallback((typed: string) => void notifier.loadDirectory(withSearchText(notifier.state.filters, typed)), [notifier]);
  const onChangeText = (typed: string) => {
    setText(typed);
    cancelDebounce();
    searchDebounce.current = setTimeout(() => {
      searchDebounce.current = null;
      search(typed);
    }, SEARCH_DEBOUNCE_MS);
  };
  const onSubmitted = (typed: string) => {
    cancelDebounce();
    search(typed);
  };
  const applyChosen = (chosen: DirectoryFilters) => void notifier.loadDirectory(mergeDirectoryFilters(notifier.state.filters, chosen));

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await notifier.reloadDirectory();
    } finally {
      setRefreshing(false);
    }
  }, [notifier]);

  const loadMore = useCallback(() => notifier.loadMoreDirectory(), [notifier]);
  const onScroll = useNextPageOnScroll(LOAD_MORE_DISTANCE, loadMore);

  const openCompany = useCallback((company: DirectoryCompany) => navigation.push(runtimeHref(publicCompanyPath(company.idEntreprise))), [navigation]);
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(home));
  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[brandColor()]} tintColor={brandColor()} />;
  const failure = state.failure === null ? null : { message: annuaireFailure.text(state.failure, strings), onRetry: () => void notifier.reloadDirectory() };

  return (
    <SearchResultsFrame
      title={textFor(strings, { fr: 'Entreprises', en: 'Companies' })}
      onBack={leave}
      backgroundColor={mutedSurfaceColor()}
      field={
        <SearchField
          testID="directory-search"
          value={text}
          hint={textFor(strings, { fr: 'Rechercher une entreprise', en: 'Search for a company' })}
          onChangeText={onChangeText}
          onSubmitted={onSubmitted}
          cornerRadius={12}
        />
      }
      controls={<DirectoryChips filters={state.filters} onOpenFilters={() => setSheetOpen(true)} onType={(type) => applyChosen({ ...notifier.state.filters, type })} />}
      face={{ loading: state.loading && state.items.length === 0, failure, isEmpty: state.items.length === 0 }}
      empty={
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
          <EmptyStateView
            icon={BusinessIcon}
            title={textFor(strings, { fr: 'Aucune entreprise trouvée', en: 'No company found' })}
            message={textFor(strings, { fr: 'Essayez une autre recherche ou retirez des filtres.', en: 'Try another search or remove some filters.' })}
          />
        </ScrollView>
      }
      overlays={
        isSheetOpen ? (
          <DirectoryFiltersSheet
            strings={strings}
            filters={state.filters}
            onClose={(chosen) => {
              setSheetOpen(false);
              if (chosen !== null) applyChosen(chosen);
            }}
          />
        ) : null
      }
    >
      <FlatList
        testID="directory-list"
        data={state.items}
        keyExtractor={(company, index) => `${index}-${company.idEntreprise}`}
        renderItem={({ item }) => <DirectoryItem company={item} onOpen={openCompany} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <Text testID="directory-count" style={[smallTextStyle(600), styles.count, { color: secondaryTextColor() }]}>
            {textFor(strings, organisationCountText(state.total))}
          </Text>
        }
        ListFooterComponent={<NextPageSpinner testID="directory-more" isLoading={state.loadingMore} size={20} />}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      />
    </SearchResultsFrame>
  );
}

/** The filters chip, then one chip per company type. */
function DirectoryChips({ filters, onOpenFilters, onType }: { filters: DirectoryFilters; onOpenFilters: () => void; onType: (type: DirectoryFilters['type']) => void }) {
  const strings = useAppStrings();
  const filterCount = activeFilterCount(filters);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsRow} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
      <SelectableChip
        testID="directory-filters"
        label={textFor(strings, { fr: 'Filtres', en: 'Filters' })}
        count={filterCount === 0 ? undefined : filterCount}
        isSelected={filterCount >= 1}
        onPress={onOpenFilters}
      />
      {typeOptions.map((option) => (
        <SelectableChip
          key={option.value ?? 'all'}
          testID={`directory-type-${option.value ?? 'all'}`}
          label={textFor(strings, option.label)}
          isSelected={(filters.type ?? null) === option.value}
          onPress={() => onType(option.value ?? undefined)}
        />
      ))}
    </ScrollView>
  );
}

// One callback per company, so a card is drawn again only when its own company changes.
const DirectoryItem = memo(function DirectoryItem({ company, onOpen }: { company: DirectoryCompany; onOpen: (company: DirectoryCompany) => void }) {
  const onTap = useCallback(() => onOpen(company), [onOpen, company]);
  return <DirectoryCompanyCard company={company} onTap={onTap} />;
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  chipsRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center', minHeight: 48 },
  list: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 32 },
  count: { marginBottom: 6 },
  gap: { height: 10 },
  empty: { paddingTop: 40, paddingHorizontal: 12 },
});
