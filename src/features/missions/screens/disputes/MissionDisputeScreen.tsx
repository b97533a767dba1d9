import { useRouter } from 'expo-router/build/hooks';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { accentColor, bodyTextStyle, inkColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useStore } from 'jotai';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { latestData } from '@/core/state/async-value';
import { litigeFailure } from '../../litige-failure';
import { invalidateMissionDispute, useMissionDispute } from '../../state/disputes/mission-dispute';
import { DisputeFileView } from '../../components/disputes/DisputeFileView';

const couldNotLoad = { fr: 'Impossible de charger le litige.', en: "Couldn't load the dispute." };

/** The dispute page of either party's mission. */
export function MissionDisputeScreen({ idMission }: { idMission: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const store = useStore();
  const state = useMissionDispute(idMission);
  const [refreshing, setRefreshing] = useState(false);
  const shown = latestData(state);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await invalidateMissionDispute(store, idMission);
    } finally {
      setRefreshing(false);
    }
  };

  let content;
  if (shown === null && state.status === 'loading') {
    content = (
      <View style={styles.centre} testID="dispute-loading">
        <ActivityIndicator color={accentColor()} />
      </View>
    );
  } else if (shown === null || shown.value === null) {
    const message = state.status === 'error' && litigeFailure.is(state.error) ? litigeFailure.text(state.error, strings) : textFor(strings, couldNotLoad);
    content = (
      <View style={styles.centre} testID="dispute-error">
        <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>{message}</Text>
      </View>
    );
  } else {
    content = (
      <ScrollView
        testID="dispute-file"
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[accentColor()]} tintColor={accentColor()} />}
      >
        <DisputeFileView dispute={shown.value} />
      </ScrollView>
    );
  }
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]} edges={['top', 'bottom']}>
      <BackTitleBar title={textFor(strings, { fr: 'Litige', en: 'Dispute' })} onBack={() => router.back()} shouldShowTrailingSlot={false} />
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  scroll: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
