import { useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyStateView } from '@/core/components/EmptyStateView';
import { ErrorRetryView } from '@/core/components/ErrorRetryView';
import { LoadingView } from '@/core/components/LoadingView';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { InfoIcon } from '@/core/components/icons/InfoIcon';
import { ReceiptIcon } from '@/core/components/icons/ReceiptIcon';
import { RocketIcon } from '@/core/components/icons/RocketIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { accentColor, brandColor, headingTextStyle, inkColor, secondaryTextColor, smallTextStyle, subtleIconColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { latestData, type AsyncValue } from '@/core/state/async-value';
import { abonnementFailure } from '../abonnement-failure';
import { isCurrentPlan } from '../models/billing-labels';
import type { BillingReloadable as Reloadable } from '../state/subscription-notifiers';
import type { Boost, Invoice, Plan, SubscriptionOverview } from '../models/subscription';
import { BillingCard } from './BillingCard';
import { BoostCard, InvoiceCard } from './ItemCards';
import { CurrentPlanCard, PlanCard } from './PlanCards';

/**
 * A pull-to-refresh whose spinner lasts as long as the given work. The answers already shown stay,
 * so a failed reload says so in a snackbar, or the pull would seem to have worked.
 */
function usePullToRefresh(work: () => Promise<readonly unknown[]>) {
  const strings = useAppStrings();
  const snackbar = usePageSnackbar();
  const isMounted = useIsMounted();
  const [isRefreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void work()
      .then((outcomes) => {
        const failure = outcomes.find(abonnementFailure.is);
        if (failure) showSnackText(snackbar, abonnementFailure.text(failure, strings));
      })
      .finally(() => {
        if (isMounted.current) setRefreshing(false);
      });
  };
  return <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[accentColor()]} tintColor={accentColor()} />;
}

function LoadingBox() {
  return (
    <View style={styles.loadingBox}>
      <ActivityIndicator color={brandColor()} />
    </View>
  );
}

export function MyPlanTab({
  overview,
  plans,
  overviewNotifier,
  plansNotifier,
  onStopRenewal,
}: {
  overview: AsyncValue<SubscriptionOverview>;
  plans: AsyncValue<readonly Plan[]>;
  overviewNotifier: Reloadable;
  plansNotifier: Reloadable;
  onStopRenewal: () => void;
}) {
  useBrightness();
  const strings = useAppStrings();
  const refreshControl = usePullToRefresh(() => Promise.all([overviewNotifier.reloadWithOutcome(), plansNotifier.reloadWithOutcome()]));
  const shownOverview = latestData(overview)?.value ?? null;
  const shownPlans = latestData(plans)?.value ?? null;
  const retry = textFor(strings, commonTexts.retry);

  let overviewBlock: ReactNode;
  if (shownOverview !== null) overviewBlock = <CurrentPlanCard overview={shownOverview} onStopRenewal={onStopRenewal} />;
  else if (overview.status === 'error')
    overviewBlock = (
      <BillingCard>
        <ErrorRetryView message={abonnementFailure.text(overview.error, strings)} retryLabel={retry} onRetry={() => void overviewNotifier.load()} />
      </BillingCard>
    );
  else overviewBlock = <LoadingBox />;

  let plansBlock: ReactNode;
  if (shownPlans !== null && shownPlans.length > 0)
    plansBlock = shownPlans.map((plan) => (
      <View key={plan.idPlan} style={styles.after12}>
        <PlanCard plan={plan} isCurrent={isCurrentPlan(plan, shownOverview)} />
      </View>
    ));
  else if (shownPlans !== null)
    plansBlock = <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Aucun plan disponible pour le moment.', en: 'No plans available at the moment.' })}</Text>;
  else if (plans.status === 'error')
    plansBlock = <ErrorRetryView message={abonnementFailure.text(plans.error, strings)} retryLabel={retry} onRetry={() => void plansNotifier.load()} />;
  else plansBlock = <LoadingBox />;

  return (
    <ScrollView testID="billing-my-plan" alwaysBounceVertical refreshControl={refreshControl} contentContainerStyle={styles.list}>
      {overviewBlock}
      <Text role="heading" style={[headingTextStyle(700), styles.heading, { color: inkColor() }]}>
        {textFor(strings, { fr: 'Comparer les plans', en: 'Compare plans' })}
      </Text>
      <Text style={[smallTextStyle(), styles.note, { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: "Prix hors taxe ; la TVA de 19,25 % s'ajoute à la facture.", en: 'Prices exclude tax; 19.25% VAT is added to the invoice.' })}
      </Text>
      {plansBlock}
      <View style={styles.info}>
        <InfoIcon size={18} color={subtleIconColor()} />
        <Text style={[smallTextStyle(), styles.shrink, { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: "Les changements d'offre et les boosts ne sont pas disponibles dans l'application.",
            en: 'Plan changes and boosts are not available in the app.',
          })}
        </Text>
      </View>
    </ScrollView>
  );
}

interface ListTabTexts {
  readonly emptyTitle: BilingualText;
  readonly emptyMessage: BilingualText;
  readonly emptyIcon: IconComponent;
}

function ListTab<T>({
  state,
  notifier,
  texts,
  keyOf,
  renderItem,
  testID,
}: {
  state: AsyncValue<readonly T[]>;
  notifier: Reloadable;
  texts: ListTabTexts;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  testID: string;
}) {
  useBrightness();
  const strings = useAppStrings();
  const refreshControl = usePullToRefresh(async () => [await notifier.reloadWithOutcome()]);
  const shown = latestData(state)?.value ?? null;
  if (shown === null) {
    return state.status === 'error' ? (
      <ErrorRetryView message={abonnementFailure.text(state.error, strings)} retryLabel={textFor(strings, commonTexts.retry)} onRetry={() => void notifier.load()} />
    ) : (
      <LoadingView />
    );
  }
  if (shown.length === 0) {
    return <EmptyStateView title={textFor(strings, texts.emptyTitle)} message={textFor(strings, texts.emptyMessage)} icon={texts.emptyIcon} />;
  }
  return (
    <FlatList
      // Cards of text only: the list itself takes the keyboard focus, so it scrolls with the keys.
      focusable
      testID={testID}
      data={shown}
      keyExtractor={keyOf}
      refreshControl={refreshControl}
      contentContainerStyle={[styles.list, styles.gap10]}
      renderItem={({ item }) => <>{renderItem(item)}</>}
    />
  );
}

const invoiceTexts: ListTabTexts = {
  emptyTitle: { fr: 'Aucune facture', en: 'No invoices' },
  emptyMessage: { fr: "Vos factures d'abonnement et de boost apparaîtront ici.", en: 'Your subscription and boost invoices will appear here.' },
  emptyIcon: ReceiptIcon,
};

const boostTexts: ListTabTexts = {
  emptyTitle: { fr: 'Aucun boost', en: 'No boosts' },
  emptyMessage: { fr: 'Les mises en avant de votre profil ou de vos offres apparaîtront ici.', en: 'Promotions of your profile or your jobs will appear here.' },
  emptyIcon: RocketIcon,
};

export function InvoicesTab({ state, notifier }: { state: AsyncValue<readonly Invoice[]>; notifier: Reloadable }) {
  return (
    <ListTab
      testID="billing-invoices"
      state={state}
      notifier={notifier}
      texts={invoiceTexts}
      keyOf={(invoice) => invoice.idFacture}
      renderItem={(invoice) => <InvoiceCard invoice={invoice} />}
    />
  );
}

export function BoostsTab({ state, notifier }: { state: AsyncValue<readonly Boost[]>; notifier: Reloadable }) {
  return (
    <ListTab
      testID="billing-boosts"
      state={state}
      notifier={notifier}
      texts={boostTexts}
      keyOf={(boost) => boost.idOption}
      renderItem={(boost) => <BoostCard boost={boost} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingHorizontal: 12, paddingBottom: 32 },
  gap10: { gap: 10 },
  loadingBox: { height: 120, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 20 },
  note: { marginTop: 4, marginBottom: 12 },
  after12: { marginBottom: 12 },
  info: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
});
