import { useAtomValue, useStore } from 'jotai';
import { loadable } from '@/core/state/loadable';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CONTENT_MAX_WIDTH, ErrorRetryView, PrimaryButton, SecondaryButton } from '@/core/components';
import { accentColor, bodyTextStyle, displayTextStyle, greenTintColor, inkColor, mutedSurfaceColor, positiveColor, useBrightness } from '@/core/design';
import { FadeSlideIn, SkeletonBox } from '@/core/motion';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { entrepriseFailure, CompanyPageHeader, CompanyVerificationBanner, CreateCompanyProfileCard, loadCompanyProfile, shownCompanyProfile, useCompanyProfile } from '@/features/organisations';
import { talentCardFromSuggestion } from '../components/dashboard/dashboard-formats';
import { FunnelSection, HiringStatistics, KeyMetrics, SuggestedProfiles } from '../components/dashboard/dashboard-sections';
import type { CompanyDashboardData, SuggestedTalent } from '../models/company-dashboard';
import { companyDashboardProvider, reloadCompanyDashboard } from '../state/company-dashboard';
import { encodeSegment } from '@/core/navigation/typed-extra';

const dashboardLoadable = loadable(companyDashboardProvider);

type Settled = { readonly state: 'hasData'; readonly data: CompanyDashboardData } | { readonly state: 'hasError'; readonly error: unknown };

/** The last outcome stays on screen while a reload runs. */
function useShownDashboard(): Settled | null {
  const current = useAtomValue(dashboardLoadable);
  const [last, setLast] = useState<Settled | null>(null);
  if (current.state !== 'loading' && current !== last) setLast(current);
  return current.state === 'loading' ? last : current;
}

/** The company member's home: greeting, the two frequent actions, the prompts, then the four sections. */
export function CompanyDashboardScreen() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const navigation = useAppNavigation();
  const profileState = useCompanyProfile();
  const dashboard = useShownDashboard();
  const [isRefreshing, setRefreshing] = useState(false);

  const profile = shownCompanyProfile(profileState);
  // Only a finished load that found nothing asks to create the profile.
  const isProfileMissing = profileState.status === 'data' && profileState.value === null;

  const refresh = useCallback(async () => {
    setRefreshing(true);
    reloadCompanyDashboard(store);
    try {
      await loadCompanyProfile(store, true);
    } finally {
      setRefreshing(false);
    }
  }, [store]);

  const openSuggestion = useCallback(
    (suggestion: SuggestedTalent) => navigation.push(`/company/talents/${encodeSegment(suggestion.idUtilisateur)}`, talentCardFromSuggestion(suggestion)),
    [navigation],
  );

  let sections;
  if (dashboard === null) {
    sections = (
      <View testID="dashboard-skeleton" style={styles.sections}>
        <SkeletonBox height={64} />
        <SkeletonBox height={64} />
        <SkeletonBox height={64} />
        <SkeletonBox height={180} />
      </View>
    );
  } else if (dashboard.state === 'hasError') {
    sections = (
      <ErrorRetryView
        message={entrepriseFailure.text(dashboard.error, strings)}
        retryLabel={textFor(strings, commonTexts.retry)}
        onRetry={() => reloadCompanyDashboard(store)}
      />
    );
  } else {
    const data = dashboard.data;
    sections = (
      <View style={styles.sections}>
        <FadeSlideIn index={1}>
          <KeyMetrics data={data} onOpen={(route) => navigation.go(route)} />
        </FadeSlideIn>
        <FadeSlideIn index={2}>
          <HiringStatistics data={data} />
        </FadeSlideIn>
        <FadeSlideIn index={3}>
          <FunnelSection data={data} onOpen={() => navigation.go('/company/pipeline')} />
        </FadeSlideIn>
        <FadeSlideIn index={4}>
          <SuggestedProfiles suggestions={data.suggestedProfiles} onSearch={() => navigation.push('/company/talents')} onOpen={openSuggestion} />
        </FadeSlideIn>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <CompanyPageHeader title="Dashboard" />
      <ScrollView
        testID="company-dashboard"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} progressViewOffset={40} colors={[accentColor()]} tintColor={accentColor()} />
        }
      >
        <View style={styles.column}>
          <FadeSlideIn index={0}>
            <View style={[styles.welcome, { backgroundColor: greenTintColor() }]}>
              <Text role="heading" style={[displayTextStyle(20, 28), { color: positiveColor() }]}>
                {textFor(strings, { fr: 'Ravi de vous revoir, ', en: 'Welcome back, ' }) + (profile?.nomEntreprise ?? '')}
              </Text>
              <Text style={[bodyTextStyle(), { color: inkColor() }]}>
                {textFor(strings, {
                  fr: "Vos offres, candidatures et indicateurs de recrutement en un coup d'œil.",
                  en: 'Your jobs, applications and hiring metrics at a glance.',
                })}
              </Text>
              <View style={styles.actions}>
                <PrimaryButton label={textFor(strings, { fr: 'Créer une offre', en: 'Create an offer' })} onPress={() => navigation.push('/company/offers/new')} />
                <SecondaryButton label={textFor(strings, { fr: 'Voir le pipeline', en: 'View pipeline' })} onPress={() => navigation.go('/company/pipeline')} />
              </View>
            </View>
          </FadeSlideIn>
          {isProfileMissing ? (
            <FadeSlideIn index={0}>
              <CreateCompanyProfileCard />
            </FadeSlideIn>
          ) : null}
          {profile && !profile.entrepriseVerifiee ? (
            <FadeSlideIn index={0}>
              <CompanyVerificationBanner profile={profile} />
            </FadeSlideIn>
          ) : null}
          {sections}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', gap: 16 },
  welcome: { borderRadius: 16, padding: 16, gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  sections: { gap: 16 },
});
