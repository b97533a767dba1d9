/*
 * Shows the saved offers held in savedJobsProvider, filtered by a text, and opens an offer's page
 * when its card is tapped. The field's text and the applied query are separate states: submitting
 * copies the text into the query, and so does a change of the saved offers. The list is recomputed
 * from both on each render, and one empty view covers having nothing saved as well as nothing
 * matching.
 */
import { useAtomValue } from 'jotai';
import { useRouter } from 'expo-router/build/hooks';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH } from '@/core/components';
import { SearchField } from '@/core/components/forms';
import { mutedSurfaceColor, radius, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { JobOfferCard } from '../components/JobOfferCard';
import { offerPagePath } from '../models/offers/offer-routes';
import { filterSavedJobs, savedJobsProvider } from '../state/saved-jobs';
import { SavedJobsEmptyView } from '../components/SavedJobsEmptyView';

/** The offers saved during this run, newest first, narrowed by a submitted text. */
export function SavedJobsScreen() {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const saved = useAtomValue(savedJobsProvider);
  const [text, setText] = useState('');
  // Mirrors the field so the effect below can read the latest text without depending on it. With
  // the text as a dependency, each keystroke would filter the list.
  const typed = useRef(text);
  // Both writes are needed: the ref feeds the effect, the state redraws the field.
  const edit = (next: string) => {
    typed.current = next;
    setText(next);
  };
  // The list follows the field only when it is submitted, or when the saved offers change.
  const [query, setQuery] = useState('');
  // If "graph" is typed but not submitted and an offer is then unsaved, the list becomes filtered
  // by "graph". The run on mount just sets the empty text again.
  useEffect(() => setQuery(typed.current), [saved]);

  const shown = filterSavedJobs(saved, query);
  const empty = (
    <SavedJobsEmptyView
      title={textFor(strings, { fr: 'Aucun résultat', en: 'No results' })}
      message={textFor(strings, { fr: 'Rien à afficher pour le moment.', en: 'Nothing to show yet.' })}
    />
  );
  // Cards push the offer page, so going back returns to this list. The field stays above the empty
  // view too, which lets a search without matches be corrected.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <BackTitleBar
          // A tab's first page: back leads to the first tab.
          onBack={() => (router.canGoBack() ? router.back() : router.navigate('/talent'))}
          title={textFor(strings, { fr: 'Sauvegardées', en: 'Saved' })}
          isTitleBoxed
          shouldShowTrailingSlot
        />
        <View style={styles.field}>
          <SearchField
            testID="saved-jobs-search"
            value={text}
            onChangeText={edit}
            onSubmitted={(submitted) => setQuery(submitted)}
            hint={textFor(strings, { fr: 'Rechercher parmi les offres sauvegardées...', en: 'Search saved jobs...' })}
            cornerRadius={radius.card}
          />
        </View>
        {saved.size === 0 || shown.length === 0 ? (
          empty
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {shown.map((offer) => (
              <JobOfferCard key={offer.idOffre} offer={offer} onTap={() => router.push(runtimeHref(offerPagePath(offer.idOffre)))} />
            ))}
          </ScrollView>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The column fills the height so that the list can scroll in the space left under the title and
 * the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  field: { paddingHorizontal: 16, paddingBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
});
