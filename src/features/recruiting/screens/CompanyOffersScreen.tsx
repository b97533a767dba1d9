import { useStore } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CONTENT_MAX_WIDTH, EmptyStateView, ErrorRetryView, LoadingView, PrimaryButton } from '@/core/components';
import { usePageSnackbar, showSnackText } from '@/core/components/feedback';
import { SelectableChip } from '@/core/components/forms';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
import { accentColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { entrepriseFailure, canPublishWith, CompanyPageHeader, CompanyProfileMissingView, CompanyVerificationBanner, isCompanyProfileMissing, shownCompanyProfile, useCompanyProfile, type EntrepriseFailure } from '@/features/organisations';
import { CompanyOfferCard, type OfferCardAction } from '../components/CompanyOfferCard';
import { offersTabLabels, offersTabs, offerTabOf, type CompanyOffer, type OffersTab } from '../models/company-offer';
import { useCompanyOffers } from '../state/company-offers-notifier';
import { setPipelineOfferFilter } from '../state/received-applications-notifier';

const successTexts: Readonly<Record<Exclude<OfferCardAction, 'applications'>, BilingualText>> = {
  publish: { fr: 'Offre publiée.', en: 'Job published.' },
  duplicate: { fr: 'Copie créée en brouillon.', en: 'Copy created as a draft.' },
  close: { fr: 'Offre clôturée.', en: 'Job closed.' },
  unpublish: { fr: 'Offre retirée de la publication.', en: 'Job unpublished.' },
};

/** The company's offers in three tabs, with their actions and the way to a new offer. */
export function CompanyOffersScreen() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const navigation = useAppNavigation();
  const snackbar = usePageSnackbar();
  const profileState = useCompanyProfile();
  const { state, notifier } = useCompanyOffers();
  const [tab, setTab] = useState<OffersTab>('actives');
  const [isRefreshing, setRefreshing] = useState(false);

  const profile = shownCompanyProfile(profileState);
  const canPublish = canPublishWith(profile);
  const offers = state.status === 'data' ? state.value : null;
  const counts = useMemo(() => {
    const byTab: Record<OffersTab, number> = { actives: 0, brouillons: 0, terminees: 0 };
    for (const offer of offers ?? []) byTab[offerTabOf(offer.statut)] += 1;
    return byTab;
  }, [offers]);
  const shown = useMemo(() => (offers ?? []).filter((offer) => offerTabOf(offer.statut) === tab), [offers, tab]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await notifier.refreshCompanyOffers();
    } finally {
      setRefreshing(false);
    }
  }, [notifier]);

  // The offers with an action under way: a second press before the next render sends nothing.
  const acting = useRef(new Set<string>());
  const onAction = useCallback(
    async (action: OfferCardAction, offer: CompanyOffer) => {
      if (action === 'applications') {
        setPipelineOfferFilter(store, offer.idOffre);
        navigation.go('/company/pipeline');
        return;
      }
      if (acting.current.has(offer.idOffre)) return;
      const run: Record<typeof action, () => Promise<EntrepriseFailure | null>> = {
        publish: () => notifier.publishCompanyOffer(offer.idOffre),
        duplicate: () => notifier.duplicateCompanyOffer(offer.idOffre),
        close: () => notifier.closeCompanyOffer(offer.idOffre),
        unpublish: () => notifier.unpublishCompanyOffer(offer.idOffre),
      };
      acting.current.add(offer.idOffre);
      let failure: EntrepriseFailure | null;
      try {
        failure = await run[action]();
      } finally {
        acting.current.delete(offer.idOffre);
      }
      showSnackText(snackbar, failure ? entrepriseFailure.text(failure, strings) : textFor(strings, successTexts[action]));
    },
    [navigation, notifier, snackbar, store, strings],
  );

  // One callback for every card: the list redraws its cells at each scroll step, and the memoised
  // card is skipped only when its props are the same ones.
  const onCardAction = useCallback((action: OfferCardAction, offer: CompanyOffer) => void onAction(action, offer), [onAction]);
  const renderCard = useCallback<ListRenderItem<CompanyOffer>>(
    ({ item }) => <CompanyOfferCard offer={item} canPublish={canPublish} onAction={onCardAction} />,
    [canPublish, onCardAction],
  );

  let content;
  if (state.status === 'loading') {
    content = <LoadingView />;
  } else if (state.status === 'error') {
    content = isCompanyProfileMissing(profileState, state.error) ? (
      <CompanyProfileMissingView />
    ) : (
      <ErrorRetryView
        message={entrepriseFailure.text(state.error, strings)}
        retryLabel={textFor(strings, commonTexts.retry)}
        onRetry={() => void notifier.refreshCompanyOffers()}
      />
    );
  } else if (isCompanyProfileMissing(profileState)) {
    content = <CompanyProfileMissingView />;
  } else {
    content = (
      <FlatList
        testID="company-offers-list"
        data={shown}
        keyExtractor={(offer) => offer.idOffre}
        // A phone shows three or four cards; the first batch draws what fills it, the rest follows.
        initialNumToRender={6}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.header}>
            {profile && !profile.entrepriseVerifiee && <CompanyVerificationBanner profile={profile} />}
            <View style={styles.tabs}>
              {offersTabs.map((entry) => (
                <SelectableChip
                  key={entry}
                  testID={`offers-tab-${entry}`}
                  label={textFor(strings, offersTabLabels[entry])}
                  count={counts[entry]}
                  isSelected={tab === entry}
                  onPress={() => setTab(entry)}
                />
              ))}
            </View>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyStateView
              isInScrollingParent
              icon={WorkOutlineIcon}
              title={textFor(strings, { fr: 'Aucune offre ici', en: 'No jobs here' })}
              message={textFor(strings, { fr: 'Créez une offre pour recevoir des candidatures.', en: 'Create a job to receive applications.' })}
            />
          </View>
        }
        renderItem={renderCard}
      />
    );
  }

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <CompanyPageHeader title={textFor(strings, { fr: 'Offres', en: 'Offers' })} />
      <View style={styles.column}>{content}</View>
      <View style={styles.fab} pointerEvents="box-none">
        <PrimaryButton
          testID="creer-offre"
          isPill
          leadingIcon={AddIcon}
          label={textFor(strings, { fr: 'Créer une offre', en: 'Create an offer' })}
          onPress={() => navigation.push('/company/offers/new')}
        />
      </View>
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  list: { flexGrow: 1, padding: 12, paddingBottom: 96 },
  header: { gap: 16, marginBottom: 16 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  empty: { marginTop: 40 },
  separator: { height: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
