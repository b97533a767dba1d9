import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { JobOfferCard } from '@/features/jobs/components/JobOfferCard';
import type { JobOffer } from '@/features/jobs/models/offers/job-offer';
import { jobOfferRepositoryProvider } from '@/features/jobs/api/offers/job-offer-repository';
import { jobSearchFilters, queryFromFilters } from '@/features/jobs/models/search/job-search-filters';

const noop = () => {};

/**
 * Bench only: the first ten pages of a search drawn by a bare list of the same
 * cards, with none of the search page around them. The search bench measures the
 * page beside it.
 */
export function BareOfferListBench({ recherche }: { recherche: string }) {
  const store = useStore();
  const [offers, setOffers] = useState<readonly JobOffer[]>([]);
  useEffect(() => {
    let isLive = true;
    void (async () => {
      const loaded: JobOffer[] = [];
      for (let page = 1; page <= 10; page++) {
        loaded.push(...(await store.get(jobOfferRepositoryProvider).searchJobOffers(queryFromFilters(jobSearchFilters({ recherche }), page))).offers);
      }
      if (isLive) setOffers(loaded);
    })();
    return () => {
      isLive = false;
    };
  }, [store, recherche]);
  return (
    <View style={styles.page}>
      <FlatList
        testID="bare-offer-list"
        data={offers}
        keyExtractor={(offer) => offer.idOffre}
        renderItem={({ item }) => <JobOfferCard offer={item} onTap={noop} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 32 },
  gap: { height: 12 },
});
