import { useRouter } from 'expo-router/build/hooks';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, EmptyStateView } from '@/core/components';
import { BookmarksIcon } from '@/core/components/icons/BookmarksIcon';
import { brandColor, mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { latestData } from '@/core/state/async-value';
import { useAtomValue } from 'jotai';
import { TalentListTile } from '../../components/talent-card/TalentBlocks';
import { talentPagePath } from '../../models/talent-page-route';
import { shortlistProvider, useShortlistNotifier } from '../../state/shortlist/shortlist-notifier';
import type { TalentCard } from '../../models/talent-search/talent-card';
import { shortlistTitle } from '../../models/shortlist/shortlist-texts';

/** The talents the company keeps, each leading to its page; a talent leaves it from that page. */
export function ShortlistScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  useShortlistNotifier();
  const state = useAtomValue(shortlistProvider);
  const cards = latestData(state)?.value ?? [];

  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/company/talents'));
  const open = (card: TalentCard) => navigation.push(runtimeHref(talentPagePath(card.idUtilisateur)), card);

  let body;
  if (state.status === 'loading' && cards.length === 0) {
    body = (
      <View style={styles.centred} testID="shortlist-loading">
        <ActivityIndicator size="large" color={brandColor()} />
      </View>
    );
  } else if (cards.length > 0) {
    body = (
      <FlatList
        data={cards}
        keyExtractor={(card) => card.idUtilisateur}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => <TalentListTile card={item} shortlisted={false} onPress={() => open(item)} />}
      />
    );
  } else {
    body = (
      <EmptyStateView
        title={textFor(strings, { fr: 'Aucun profil sélectionné', en: 'No shortlisted profiles' })}
        message={textFor(strings, {
          fr: 'Parcourez les profils et glissez à droite ceux qui vous intéressent.',
          en: 'Browse profiles and swipe right on the ones you like.',
        })}
        icon={BookmarksIcon}
        actionLabel={textFor(strings, { fr: 'Rechercher des profils', en: 'Find talent' })}
        onAction={() => router.replace('/company/talents')}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <BackTitleBar onBack={leave} title={textFor(strings, shortlistTitle)} />
        <View style={styles.body}>{body}</View>
      </View>
    </SafeAreaView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
});
