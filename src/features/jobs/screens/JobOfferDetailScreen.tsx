/*
 * Shows one job offer and runs the actions around it: reading its tabs, saving it, applying to it
 * and reporting it. The offer comes from the detail state keyed by the route's id, and its status
 * picks the error view, the skeleton or the body. Applying and reporting both pass through the
 * same sign-in gate and then check that the page is still mounted before they go on. Applying also
 * looks for a withdrawn application, which leads to a refusal sheet instead of the apply page. The
 * sheets are rendered beside the page column, each shown by its own piece of state.
 */
import { useStore } from 'jotai';
import { useRouter } from 'expo-router/build/hooks';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, OutcomeSheet, OutcomeSheetModal } from '@/core/components';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import type { AppStore } from '@/core/state/provider';
import { analyticsEvent } from '@/core/telemetry/analytics-event';
import { logAnalyticsEvent } from '@/core/telemetry/telemetry-providers';
import { useModeration } from '@/features/messaging';
import { useIsOfferSaved } from '../components/OfferSaveButton';
import { OfferDetailBody, offerDetailTabLabels } from '../components/OfferDetailBody';
import { OfferActionBar, OfferDetailErrorView, OfferDetailSkeleton } from '../components/OfferDetailStates';
import type { JobOffer } from '../models/offers/job-offer';
import { refreshJobOfferDetail, useJobOfferDetail } from '../state/offers/job-offer-detail';
import { offerPagePath, offerApplyPath } from '../models/offers/offer-routes';
import { toggleSavedJob } from '../state/saved-jobs';
import { appliedOffersPortProvider } from '../state/search/applied-offers-port';
import { useSignInGate } from '../components/sign-in-gate';
import { OfferReportMenuSheet } from '../components/OfferReportMenuSheet';
import { preloadJobAnalysisSheet } from '../components/LazyJobAnalysisSheet';

/** The loaded applications hold a withdrawn one to this offer: the server would refuse another. */
async function hasWithdrawnApplication(store: AppStore, idOffre: string): Promise<boolean> {
  // Strict equality means that a status of any other kind, or no loaded status at all, counts as
  // not withdrawn, and the apply flow goes on.
  return (await store.get(appliedOffersPortProvider).loadedStatusOf(store, idOffre)) === 'withdrawn';
}

/** One offer for members and guests alike: read it, save it, apply to it. */
export function JobOfferDetailScreen({ id }: { id: string }) {
  useBrightness();
  // A full page: the talent shell hides its bottom bar while it shows.
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  // Keyed by the route's id, not by an offer object, so the page can also be opened straight from
  // a link.
  const offer = useJobOfferDetail(id);
  const [selectedTab, setSelectedTab] = useState(0);
  const [isRefusalShown, setRefusalShown] = useState(false);
  const { gate, sheet } = useSignInGate(strings);
  // Memoised on the strings, so the labels keep their identity while the reader switches tabs.
  const labels = useMemo(() => offerDetailTabLabels(strings), [strings]);
  const moderation = useModeration();
  const [isReportMenuShown, setReportMenuShown] = useState(false);

  // Runs once per offer id rather than per render: loading, tab changes and opened sheets do not
  // count as further views.
  useEffect(() => {
    logAnalyticsEvent(store, analyticsEvent('offer_viewed', { offer_id: id }));
  }, [store, id]);
  // The analysis sheet and its drag come with this page, not with the jobs pages' chunk that the home shares.
  useEffect(preloadJobAnalysisSheet, []);

  // Null both while loading and after an error, so the body below has to test for the error first;
  // otherwise a failure would show the skeleton.
  const loaded = offer.status === 'data' ? offer.value : null;
  // Takes the offer as an argument, so the whole flow keeps working on the offer that was on
  // screen at the press, even if the detail state changes during an await.
  const openApplyFlow = useCallback(
    async (shown: JobOffer) => {
      // The path given to the gate is the offer's page, not the apply page, in line with the
      // message that promises a return to the offer.
      const isSignedIn = await gate.ensureSignedIn(offerPagePath(shown.idOffre), applyGateMessage(strings));
      // The member may leave while the sign-in is pending. Without the mounted check, the apply
      // page would open over whatever they went to.
      if (!isSignedIn || !isMounted.current) return;
      // Read after the sign-in, so that the answer reflects the applications held for the member
      // who has just signed in and not those of a guest.
      const withdrawn = await hasWithdrawnApplication(store, shown.idOffre);
      if (!isMounted.current) return;
      // The refusal stays on this page. In the other case the offer travels along as the route's
      // extra, next to the path that already names its id.
      if (withdrawn) setRefusalShown(true);
      else navigation.push(runtimeHref(offerApplyPath(shown.idOffre)), shown);
    },
    [gate, strings, isMounted, store, navigation],
  );

  // The "more" menu's one entry: a guest signs in first, then the report sheet opens.
  const reportJobOffer = useCallback(
    async (chosen: boolean, shown: JobOffer) => {
      // Closed first, whatever the choice, so the menu is gone before the gate or the report sheet
      // appears.
      setReportMenuShown(false);
      // A false value means that the menu was closed without picking the entry, and nothing else
      // happens.
      if (!chosen || !isMounted.current) return;
      const message = textFor(strings, { fr: 'Connectez-vous pour signaler cette offre.', en: 'Sign in to report this job.' });
      const isSignedIn = await gate.ensureSignedIn(offerPagePath(shown.idOffre), message);
      if (!isSignedIn || !isMounted.current) return;
      // The sheet itself is drawn by the moderation element in the page's tree; without that
      // element this call would have nowhere to show.
      await moderation.actions.openReportSheet('offre', shown.idOffre);
    },
    [gate, strings, isMounted, moderation.actions],
  );

  // A page opened directly from a link has no history to go back to, so the title bar then leads
  // to the talent home.
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent'));
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <BackTitleBar
          onBack={leave}
          title={textFor(strings, { fr: "Détails de l'offre", en: 'Job Details' })}
          shouldShowTrailingSlot
          onTrailingPress={loaded !== null ? () => setReportMenuShown(true) : undefined}
        />
        <View style={styles.body}>
          {offer.status === 'error' ? (
            <OfferDetailErrorView error={offer.error} onRetry={() => void refreshJobOfferDetail(store, id)} />
          ) : loaded === null ? (
            <OfferDetailSkeleton />
          ) : (
            <OfferDetailBody offer={loaded} labels={labels} selectedTab={selectedTab} onTabSelected={setSelectedTab} gate={gate} />
          )}
        </View>
        {loaded !== null && offer.status === 'data' && (
          <SavedAwareActionBar offer={loaded} strings={strings} store={store} onApply={() => void openApplyFlow(loaded)} />
        )}
      </View>
      {sheet}
      {isReportMenuShown && loaded !== null && <OfferReportMenuSheet onClose={(chosen) => void reportJobOffer(chosen, loaded)} />}
      {moderation.element}
      {isRefusalShown && <RefusalSheet strings={strings} onClose={() => setRefusalShown(false)} />}
    </SafeAreaView>
  );
}

/**
 * Kept apart from the report message because it also explains what the account is for and that the
 * reader returns to the offer.
 */
function applyGateMessage(strings: AppStrings): string {
  return textFor(strings, {
    fr: "Pour candidater à cette offre, connectez-vous ou créez un compte gratuitement. Vous reviendrez ensuite sur l'offre.",
    en: "To apply for this job, sign in or create a free account. You'll come back to the job afterwards.",
  });
}

/**
 * A component of its own because the saved state needs a loaded offer's id, and a hook cannot be
 * called conditionally inside the screen. It mounts when the offer arrives.
 */
function SavedAwareActionBar({ offer, strings, store, onApply }: { offer: JobOffer; strings: AppStrings; store: AppStore; onApply: () => void }) {
  const saved = useIsOfferSaved(offer.idOffre);
  return (
    <OfferActionBar
      saved={saved}
      onSave={() => toggleSavedJob(store, offer)}
      onApply={onApply}
      applyLabel={textFor(strings, { fr: 'Postuler', en: 'Apply' })}
      saveLabel={textFor(strings, { fr: 'Sauvegarder', en: 'Save' })}
    />
  );
}

/**
 * The system's close request, the scrim and the button share one handler, which just hides the
 * sheet. A later press on apply runs the withdrawn check again and can show it once more.
 */
function RefusalSheet({ strings, onClose }: { strings: AppStrings; onClose: () => void }) {
  return (
    <OutcomeSheetModal
      onRequestClose={onClose}
      scrim={{ label: textFor(strings, { fr: 'Fermer', en: 'Close' }), onPress: onClose }}
      bottomPadding={24}
      sheetStyle={styles.sheet}
    >
      <OutcomeSheet
        kind="failure"
        title={textFor(strings, { fr: 'Candidature impossible', en: 'Unable to apply' })}
        message={textFor(strings, {
          fr: 'Vous avez retiré votre candidature à cette offre : vous ne pouvez plus y postuler.',
          en: 'You withdrew your application to this job, so you can no longer apply to it.',
        })}
        buttonLabel={textFor(strings, { fr: 'Compris', en: 'Got it' })}
        onPress={onClose}
      />
    </OutcomeSheetModal>
  );
}

/**
 * The page colour fills the full width, while the column stops at the content maximum and stays
 * centred on wide windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { flex: 1 },
  sheet: { paddingHorizontal: 20, paddingTop: 24 },
});
