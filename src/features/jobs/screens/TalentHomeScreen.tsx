import { useFocusEffect } from 'expo-router/build/useFocusEffect';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CONTENT_MAX_WIDTH } from '@/core/components';
import { BusinessIcon } from '@/core/components/icons/BusinessIcon';
import { useIsMounted } from '@/core/components/forms';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { FadeSlideIn } from '@/core/motion';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import type { JobOffer } from '../models/offers/job-offer';
import { offerPagePath } from '../models/offers/offer-routes';
import { useRecentSearches } from '../state/recent-searches';
import { useSignInGate } from '../components/sign-in-gate';
import { useIsGuest } from '../state/signed-in-state';
import { CategoryStrip } from '../components/home/CategoryStrip';
import { HomeSearchCard, type HomeChoices } from '../components/home/HomeSearchCard';
import { HomeShortcutCard } from '../components/home/HomeShortcutCard';
import { RecentSearchesBlock } from '../components/home/RecentSearchesBlock';
import { RecommendedJobsBlock } from '../components/home/RecommendedJobsBlock';
import { homeGreeting } from '../models/home/home-options';
import { homeSearchFilters } from '../models/home/home-search';

const noChoices: HomeChoices = { contract: null, workMode: null, city: null };
const PROFILE_EDITOR = '/talent/portfolio/edit/sections';

/** The talent shell's first tab: search with quick filters, recent searches, categories, companies, recommended offers. */
export function TalentHomeScreen() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  const isGuest = useIsGuest();
  const member = signedInUser(useAtomValue(sessionProvider));
  const { searches, notifier: recent } = useRecentSearches();
  const { gate, sheet } = useSignInGate(strings);
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [isExpanded, setExpanded] = useState(false);
  const [choices, setChoices] = useState<HomeChoices>(noChoices);
  // Set when a home search opened the search page: coming back clears the field and the chips.
  const shouldResetOnReturn = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!shouldResetOnReturn.current) return;
      shouldResetOnReturn.current = false;
      setText('');
      setChoices(noChoices);
    }, [setText, setChoices]),
  );

  const runHomeSearch = (searched: string) => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    setExpanded(false);
    shouldResetOnReturn.current = true;
    navigation.push('/talent/search', homeSearchFilters(searched, choices));
  };

  const searchByCategory = (label: string) => {
    setText(label);
    runHomeSearch(label);
  };

  const collapseFilters = () => {
    inputRef.current?.blur();
    setExpanded(false);
  };

  const openProfileEditor = async () => {
    if ((await gate.ensureSignedIn(PROFILE_EDITOR)) && isMounted.current) navigation.push(PROFILE_EDITOR);
  };

  const openOffer = (offer: JobOffer) => navigation.push(runtimeHref(offerPagePath(offer.idOffre)));

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <FadeSlideIn index={0}>
            <HomeSearchCard
              strings={strings}
              greeting={textFor(strings, homeGreeting(member?.nom ?? null))}
              isGuest={isGuest}
              text={text}
              onChangeText={setText}
              inputRef={inputRef}
              onFocus={() => setExpanded(true)}
              isExpanded={isExpanded}
              choices={choices}
              onChoose={setChoices}
              onSearch={runHomeSearch}
              onCollapse={collapseFilters}
              onOpenProfile={() => void openProfileEditor()}
              onSignIn={() => navigation.push('/login')}
              onOpenNotifications={() => navigation.push('/talent/notifications')}
            />
          </FadeSlideIn>
          <View style={styles.gap16} />
          <RecentSearchesBlock
            strings={strings}
            searches={searches}
            isGuest={isGuest}
            onOpen={(filters) => navigation.push('/talent/search', filters)}
            onRemove={(filters) => recent.removeRecentSearch(filters)}
            onClear={() => recent.clearRecentSearches()}
            onOpenAlerts={() => navigation.push('/talent/alertes')}
          />
          <FadeSlideIn index={1}>
            <CategoryStrip strings={strings} onSearch={searchByCategory} />
          </FadeSlideIn>
          <View style={styles.gap14} />
          <FadeSlideIn index={2}>
            <HomeShortcutCard
              testID="home-companies-card"
              icon={BusinessIcon}
              title={textFor(strings, { fr: 'Découvrir les entreprises', en: 'Discover companies' })}
              subtitle={textFor(strings, {
                fr: 'Entreprises et startups : leur présentation, leurs avis et leurs offres.',
                en: 'Companies and startups: their profile, reviews and job offers.',
              })}
              onPress={() => navigation.push('/annuaire')}
            />
          </FadeSlideIn>
          <View style={styles.gap14} />
          <FadeSlideIn index={3}>
            <RecommendedJobsBlock strings={strings} onOpen={openOffer} />
          </FadeSlideIn>
        </View>
      </ScrollView>
      {sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 12, paddingTop: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  gap16: { height: 16 },
  gap14: { height: 14 },
});
