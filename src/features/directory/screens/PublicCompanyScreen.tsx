import { useAtomValue } from 'jotai';
import { useRouter } from 'expo-router/build/hooks';
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, ErrorRetryView, LoadingView } from '@/core/components';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { bodyTextStyle, brandColor, inkColor, mutedSurfaceColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { useOpenExternalUrl } from '@/core/links';
import { FadeSlideIn } from '@/core/motion';
import { commonTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useHomeLocation } from '@/core/navigation/home-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { JobOfferCard, offerPagePath } from '@/features/jobs';
import { annuaireFailure, annuaireLoadFailedText } from '../annuaire-failure';
import { moreOffersText } from '../models/directory-texts';
import type { PublicCompanyPage } from '../models/public-company-page';
import { usePublicCompanyPage } from '../state/public-company-page-loader';
import { CompanyLinksList, CompanyReviewsPanel, MutedNote, PublicCompanyHeader, PublicCompanySection, TagWrap } from '../components/public-company-parts';

/** The public page of one company, open to everyone; one fetch per opening. */
export function PublicCompanyScreen({ idEntreprise }: { idEntreprise: string }) {
  // A page showing another company starts afresh.
  return <PublicCompanyPageOf key={idEntreprise} idEntreprise={idEntreprise} />;
}

function PublicCompanyPageOf({ idEntreprise }: { idEntreprise: string }) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const home = useHomeLocation();
  const { value, loader } = usePublicCompanyPage(idEntreprise);
  const loaded = value.status === 'data' ? value.value : null;
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(home));

  let body;
  if (loaded !== null) body = <PublicCompanyContent page={loaded} onRefresh={() => loader.fetch()} />;
  else if (value.status === 'error') {
    const message = annuaireFailure.is(value.error) ? annuaireFailure.text(value.error, strings) : textFor(strings, annuaireLoadFailedText);
    body = <ErrorRetryView message={message} onRetry={() => void loader.fetch()} retryLabel={textFor(strings, commonTexts.retry)} />;
  } else body = <LoadingView />;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar onBack={leave} title={loaded !== null ? loaded.nomEntreprise : textFor(strings, { fr: 'Entreprises', en: 'Companies' })} isTitleBoxed />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    </SafeAreaView>
  );
}

type Entry = { key: string; node: ReactNode };

function PublicCompanyContent({ page, onRefresh }: { page: PublicCompanyPage; onRefresh: () => Promise<void> }) {
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const openExternalUrl = useOpenExternalUrl();
  const [isRefreshing, setRefreshing] = useState(false);
  const isCompanyViewer = signedInUser(useAtomValue(sessionProvider))?.typeCompte === 'entreprise';

  const openCompanyLink = useCallback(
    async (url: string) => {
      if (!(await openExternalUrl(url))) showSnackText(snackbar, textFor(strings, { fr: "Impossible d'ouvrir ce lien.", en: 'Unable to open this link.' }));
    },
    [openExternalUrl, snackbar, strings],
  );
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const entries: Entry[] = [
    { key: 'header', node: <PublicCompanyHeader page={page} /> },
    {
      key: 'about',
      node: (
        <PublicCompanySection title={textFor(strings, { fr: 'Présentation', en: 'About' })}>
          {page.description !== null ? (
            <AboutText text={page.description} />
          ) : (
            <MutedNote text={textFor(strings, { fr: "Cette entreprise n'a pas encore rédigé sa présentation.", en: "This company hasn't written its presentation yet." })} />
          )}
        </PublicCompanySection>
      ),
    },
  ];
  if (page.technologies.length > 0) entries.push({ key: 'tech', node: <PublicCompanySection title="Technologies"><TagWrap texts={page.technologies} /></PublicCompanySection> });
  if (page.domainesTech.length > 0) {
    entries.push({
      key: 'fields',
      node: (
        <PublicCompanySection title={textFor(strings, { fr: 'Domaines Tech', en: 'Tech fields' })}>
          <TagWrap texts={page.domainesTech.map((field) => field.libelle)} />
        </PublicCompanySection>
      ),
    });
  }
  if (page.siteWebUrl !== null || page.liens.length > 0) {
    entries.push({
      key: 'links',
      node: (
        <PublicCompanySection testID="company-links" title={textFor(strings, { fr: 'Liens', en: 'Links' })}>
          <CompanyLinksList page={page} onOpen={(url) => void openCompanyLink(url)} />
        </PublicCompanySection>
      ),
    });
  }
  entries.push({
    key: 'reviews',
    node: (
      <PublicCompanySection title={textFor(strings, { fr: 'Avis des talents', en: 'Reviews from talents' })}>
        <CompanyReviewsPanel summary={page.avis} />
      </PublicCompanySection>
    ),
  });
  entries.push({
    key: 'offers',
    node: (
      <PublicCompanySection testID="company-offers" title={textFor(strings, { fr: 'Offres actives', en: 'Open positions' })}>
        <OpenPositions page={page} strings={strings} onOpen={isCompanyViewer ? null : (idOffre) => navigation.go(runtimeHref(offerPagePath(idOffre)))} />
      </PublicCompanySection>
    ),
  });

  return (
    <FlatList
      testID="public-company-content"
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item, index }) => <FadeSlideIn index={index}>{item.node}</FadeSlideIn>}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[brandColor()]} tintColor={brandColor()} />}
    />
  );
}

function AboutText({ text }: { text: string }) {
  return <Text style={[bodyTextStyle(), { color: inkColor() }]}>{text}</Text>;
}

/** The open offers; a company account sees them without opening them. */
function OpenPositions({ page, strings, onOpen }: { page: PublicCompanyPage; strings: AppStrings; onOpen: ((idOffre: string) => void) | null }) {
  if (page.offresActives.length === 0) return <MutedNote text={textFor(strings, { fr: 'Aucune offre en ligne pour le moment.', en: 'No open positions right now.' })} />;
  const remainder = page.totalOffresActives - page.offresActives.length;
  return (
    <View style={styles.offers}>
      {page.offresActives.map((offer) => (
        <JobOfferCard key={offer.idOffre} offer={offer} onTap={onOpen === null ? undefined : () => onOpen(offer.idOffre)} />
      ))}
      {remainder > 0 ? <Text style={[smallTextStyle(500), { color: secondaryTextColor() }]}>{textFor(strings, moreOffersText(remainder))}</Text> : null}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bar: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8 },
  body: { flex: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 32 },
  gap: { height: 14 },
  offers: { gap: 10 },
});
