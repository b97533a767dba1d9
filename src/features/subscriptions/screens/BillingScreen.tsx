import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { abonnementFailure } from '../abonnement-failure';
import { BillingTabs } from '../components/BillingTabs';
import { BoostsTab, InvoicesTab, MyPlanTab } from '../components/BillingTabViews';
import { useStopRenewalDialog } from '../components/use-stop-renewal-dialog';
import type { CiblePlan } from '../models/subscription';
import { useBillingData } from '../state/subscription-notifiers';

const tabLabels = [
  { fr: 'Mon offre', en: 'My plan' },
  { fr: 'Factures', en: 'Invoices' },
  { fr: 'Boosts', en: 'Boosts' },
];

const homeOf: Readonly<Record<CiblePlan, Href>> = {
  talent: '/talent/portfolio',
  entreprise: '/company/profile',
  recruteur: '/company/profile',
  ecole: '/company/profile',
  incubateur: '/company/profile',
  gouvernement: '/company/profile',
};

/** The member's subscription, the plans of their audience, invoices and boosts; the renewal stop is the one action. */
export function BillingScreen({ audience }: { audience: CiblePlan }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const data = useBillingData(audience);
  const stopDialog = useStopRenewalDialog();

  const stopRenewal = async () => {
    if (!(await stopDialog.ask())) return;
    const failure = await data.overviewNotifier.stopRenewal();
    if (!isMounted.current) return;
    showSnackText(snackbar, failure === null ? textFor(strings, { fr: 'Renouvellement arrêté.', en: 'Renewal stopped.' }) : abonnementFailure.text(failure, strings));
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <BackTitleBar
          onBack={() => (router.canGoBack() ? router.back() : navigation.go(homeOf[audience]))}
          title={textFor(strings, { fr: 'Abonnement & facturation', en: 'Subscription & billing' })}
        />
        <BillingTabs labels={tabLabels.map((label) => textFor(strings, label))} selected={tab} onSelect={setTab} />
        <View style={styles.content}>
          {tab === 0 && (
            <MyPlanTab
              overview={data.overview}
              plans={data.plans}
              overviewNotifier={data.overviewNotifier}
              plansNotifier={data.plansNotifier}
              onStopRenewal={() => void stopRenewal()}
            />
          )}
          {tab === 1 && <InvoicesTab state={data.invoices} notifier={data.invoicesNotifier} />}
          {tab === 2 && <BoostsTab state={data.boosts} notifier={data.boostsNotifier} />}
        </View>
      </View>
      {stopDialog.dialog}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  content: { flex: 1 },
});
