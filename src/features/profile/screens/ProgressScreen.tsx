import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, ContentWidthBox, SecondaryButton, SectionCard } from '@/core/components';
import { useIsMounted } from '@/core/components/forms';
import { baseTextStyle, brandColor, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { latestData } from '@/core/state/async-value';
import { useProfileNotifier } from '../state/profile-notifier';
import { EarnedBadgesList } from '../components/progress/EarnedBadgesList';
import { PointsEntryRow } from '../components/progress/PointsEntryRow';
import { PointsGuideCard } from '../components/progress/PointsGuideCard';
import { ProgressLevelCard } from '../components/progress/ProgressLevelCard';
import { ProgressMessageCard } from '../components/progress/ProgressMessageCard';
import { ReceivedReviewsList } from '../components/progress/ReceivedReviewsList';
import { ownProfileReviewsProvider } from '../state/progress/own-profile-reviews';
import { progressionFailure, progressLoadFailedText } from '../progression-failure';
import {
  pointsHistoryProvider,
  progressionProvider,
  refreshProgress,
  usePointsHistoryNotifier,
  useProgressionNotifier,
} from '../state/progress/progression-providers';
import { progressTitle } from '../models/progress/progress-texts';


/** The talent's level, badges, reviews and points history. */
export function ProgressScreen() {
  useBrightness();
  // A full page: the talent shell hides its bottom bar while it shows.
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  // Attached here, the three loads start with the page (the profile gives the reviews).
  useProgressionNotifier();
  usePointsHistoryNotifier();
  useProfileNotifier();
  const progression = useAtomValue(progressionProvider);
  const history = useAtomValue(pointsHistoryProvider);
  const reviews = useAtomValue(ownProfileReviewsProvider);
  const [isRefreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshProgress(store);
    } finally {
      if (isMounted.current) setRefreshing(false);
    }
  }, [store, isMounted]);

  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/talent/portfolio'));
  const retry = <SecondaryButton label={textFor(strings, commonTexts.retry)} onPress={() => void refresh()} />;
  // A failed refresh shows its failure rather than the older figures, which would read as current.
  const shownProgression = progression.status === 'error' ? undefined : latestData(progression)?.value;
  const shownHistory = history.status === 'error' ? undefined : latestData(history)?.value;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, progressTitle)} isTitleBoxed />
      <ScrollView
        // A page of text only: the region itself takes the keyboard focus, so it scrolls with the keys.
        focusable
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[brandColor()]} tintColor={brandColor()} />}
      >
        <ContentWidthBox alignment="topCenter">
          <View style={styles.column}>
            {shownProgression !== undefined ? (
              <ProgressLevelCard progression={shownProgression} />
            ) : progression.status === 'error' ? (
              <ProgressMessageCard message={textFor(strings, progressionFailure.messageOf(progression.error))} action={retry} />
            ) : (
              <SectionCard testID="progress-level-loading">
                <ActivityIndicator color={brandColor()} />
              </SectionCard>
            )}
            <PointsGuideCard />
            {shownProgression !== undefined && (
              <>
                <SectionTitle text={{ fr: 'Badges', en: 'Badges' }} />
                <EarnedBadgesList badges={shownProgression.badges} />
              </>
            )}
            <SectionTitle text={{ fr: 'Avis reçus', en: 'Reviews received' }} />
            <ReceivedReviewsList reviews={reviews} />
            <SectionTitle text={{ fr: "D'où viennent mes points", en: 'Where my points come from' }} />
            {shownHistory !== undefined ? (
              shownHistory.length === 0 ? (
                <ProgressMessageCard message={textFor(strings, { fr: 'Aucun point gagné pour le moment.', en: 'No points earned yet.' })} />
              ) : (
                <SectionCard padding={{ horizontal: 16, vertical: 4 }}>
                  {shownHistory.map((entry, index) => (
                    <View key={index} style={index > 0 && [styles.divider, { borderTopColor: mutedSurfaceColor() }]}>
                      <PointsEntryRow entry={entry} />
                    </View>
                  ))}
                </SectionCard>
              )
            ) : history.status === 'error' ? (
              <ProgressMessageCard message={textFor(strings, progressLoadFailedText)} action={retry} />
            ) : (
              <View style={styles.spinner} testID="points-history-loading">
                <ActivityIndicator color={brandColor()} />
              </View>
            )}
          </View>
        </ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

function SectionTitle({ text }: { text: BilingualText }) {
  const strings = useAppStrings();
  return (
    <Text role="heading" style={[styles.sectionTitle, { color: inkColor() }]}>
      {textFor(strings, text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
  sectionTitle: { ...baseTextStyle({ weight: 700, size: 16, lineHeight: 24 }), marginTop: 8 },
  divider: { borderTopWidth: 1 },
  spinner: { paddingVertical: 16, alignItems: 'center' },
});
