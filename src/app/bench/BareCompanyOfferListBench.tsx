import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CompanyOfferCard } from '@/features/recruiting/components/CompanyOfferCard';
import { readRecruitingRepository } from '@/features/recruiting/api/recruiting-repository';
import { offerTabOf, type CompanyOffer, type OffersTab } from '@/features/recruiting/models/company-offer';

const noop = () => {};

/**
 * Bench only: the offers of one tab drawn by a bare list of the same cards, with
 * none of the offers page around them. The company bench measures the page beside it.
 */
export function BareCompanyOfferListBench({ tab }: { tab: OffersTab }) {
  const store = useStore();
  const [offers, setOffers] = useState<readonly CompanyOffer[]>([]);
  useEffect(() => {
    let isLive = true;
    void readRecruitingRepository(store)
      .fetchCompanyOffers()
      .then((loaded) => {
        if (isLive) setOffers(loaded.filter((offer) => offerTabOf(offer.statut) === tab));
      });
    return () => {
      isLive = false;
    };
  }, [store, tab]);
  return (
    <View style={styles.page}>
      <FlatList
        testID="bare-company-offer-list"
        data={offers}
        keyExtractor={(offer) => offer.idOffre}
        renderItem={({ item }) => <CompanyOfferCard offer={item} canPublish onAction={noop} />}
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
  list: { padding: 12, paddingBottom: 96 },
  gap: { height: 12 },
});
