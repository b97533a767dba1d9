/*
 * Lets a person pick a job, a city and a star level, then shows the estimate asked for with those
 * values. The form fields live apart from the submitted query: pressing the button validates and
 * trims them into a query, and RateEstimateView, mounted once a query exists, loads and displays
 * the answer. Editing a field afterwards leaves the displayed estimate as it was until the next
 * press. A query passed in as a prop fills both the form and the submitted state, so its estimate
 * loads without a press.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, PrimaryButton, SectionCard } from '@/core/components';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { StarRating, useIsMounted } from '@/core/components/forms';
import { publicWebHostProvider } from '@/core/config/config-providers';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  inkColor,
  mutedSurfaceColor,
  secondaryTextColor,
  smallTextStyle,
  statusTone,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { consoleDebugLog, describeError } from '@/core/logging/debug-log';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { useIsGuest } from '../state/signed-in-state';
import { RateEstimateCard } from '../components/simulator/RateEstimateCard';
import { SuggestionTextField } from '../components/simulator/SuggestionTextField';
import { rateQueryKey, type RateQuery } from '../models/simulator/rate-estimate';
import { rateShareProvider, type ShareAnchor } from '../state/simulator/rate-share';
import { useRateEstimate, useSimulatorList } from '../state/simulator/rate-simulator-state';
import { rateShareLink, rateShareMessage, starLevelDescription, starLevelShortText } from '../models/simulator/rate-texts';
import { simulateurFailure } from '../simulateur-failure';
import { useHomeLocation } from '@/core/navigation/home-location';

/**
 * Caps both the title bar and the content column, so the two stay centred on the same axis on a
 * wide window.
 */
const PAGE_MAX_WIDTH = 720;
/**
 * Applies when there is no initial query to take a level from.
 */
const DEFAULT_LEVEL = 3;

/**
 * The prop seeds state on the first render; passing another query to a mounted screen changes
 * neither the fields nor the estimate, because useState ignores later initial values.
 */
type RateSimulatorScreenProps = {
  /** From a shared link: fills the form and asks at once. */
  initialQuery?: RateQuery | null;
};

/** The public rate simulator: a job, a city and a level give the server's estimate. */
export function RateSimulatorScreen({ initialQuery = null }: RateSimulatorScreenProps) {
  // The result is not used here. The colours below come from plain function calls made during
  // render, so it takes a new render to pick up changed ones.
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const jobs = useSimulatorList('jobs');
  const cities = useSimulatorList('cities');
  const [metier, setMetier] = useState(initialQuery?.metier ?? '');
  const [ville, setVille] = useState(initialQuery?.ville ?? '');
  const [etoiles, setEtoiles] = useState(initialQuery?.etoiles ?? DEFAULT_LEVEL);
  // Null until something has been asked, which keeps the result area out of the tree.
  const [query, setQuery] = useState<RateQuery | null>(initialQuery);
  // Updated on a press and not while typing, so the alert stays until the button is pressed again
  // with both fields filled.
  const [isMissingFields, setIsMissingFields] = useState(false);

  // Turns the fields into a query. With " Comptable " and "Douala" at level 3 it submits
  // Comptable, Douala and 3. If a field is missing it raises the alert and leaves the previous
  // query alone, so an estimate already on screen remains.
  const estimate = () => {
    Keyboard.dismiss();
    const job = metier.trim();
    const city = ville.trim();
    // Tested after trimming, so a field holding just spaces counts as empty.
    const isMissing = job === '' || city === '';
    setIsMissingFields(isMissing);
    if (!isMissing) {
      // The level needs no check because its state starts from a number, unlike the two texts,
      // which start empty.
      const next = { metier: job, ville: city, etoiles };
      // The same values keep the current query, so nothing is asked again.
      setQuery((current) => (current !== null && rateQueryKey(current) === rateQueryKey(next) ? current : next));
    }
  };

  // Fallback for a screen opened with no history behind it, for example straight from a link,
  // where going back has nowhere to lead.
  const home = useHomeLocation();
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(home));
  // One failed list is enough for the warning. The failed one gives its field no suggestions, but
  // free text is still accepted, so an estimate can be asked for. A list that is still loading
  // also gives no suggestions, without the warning.
  const isListFailed = jobs.status === 'error' || cities.status === 'error';
  const warning = statusTone('warning');

  // With taps persisting as "handled", a press on a control inside the scroll view reaches it
  // while the keyboard is open; by default the first tap would just close the keyboard. That is
  // also why estimate dismisses the keyboard itself.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.bar}>
        <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Combien vaut mon profil ?', en: "What's my profile worth?" })} isTitleBoxed />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: 'Estimez votre tarif journalier et votre salaire selon votre métier, votre ville et votre niveau. Gratuit, sans compte.',
              en: 'Estimate your daily rate and salary from your job, city and level. Free, no account needed.',
            })}
          </Text>
          <SectionCard radius={16} padding={16}>
            <View style={styles.form}>
              <SuggestionTextField
                label={textFor(strings, { fr: 'Métier', en: 'Job' })}
                value={metier}
                onChangeText={setMetier}
                entries={jobs.status === 'data' ? jobs.value : []}
                testID="simulator-job"
              />
              <SuggestionTextField
                label={textFor(strings, { fr: 'Ville', en: 'City' })}
                value={ville}
                onChangeText={setVille}
                entries={cities.status === 'data' ? cities.value : []}
                testID="simulator-city"
              />
              {isListFailed && (
                <Text style={[smallTextStyle(500), { color: warning.text }]}>
                  {textFor(strings, {
                    fr: 'Listes indisponibles : saisissez votre métier et votre ville.',
                    en: 'Lists unavailable: type your job and city.',
                  })}
                </Text>
              )}
              <StarRating
                value={etoiles}
                onChanged={setEtoiles}
                label={textFor(strings, { fr: 'Niveau', en: 'Level' })}
                describe={(level) => starLevelDescription(level, strings)}
                tooltip={(star) => starLevelShortText(star, strings)}
              />
              {isMissingFields && (
                <Text role="alert" style={[smallTextStyle(500), { color: errorColor() }]}>
                  {textFor(strings, { fr: 'Renseignez le métier et la ville.', en: 'Enter the job and the city.' })}
                </Text>
              )}
              <PrimaryButton label={textFor(strings, { fr: 'Estimer mon tarif', en: 'Estimate my rate' })} onPress={estimate} style={styles.fullWidth} />
            </View>
          </SectionCard>
          {query !== null && <RateEstimateView query={query} strings={strings} />}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A component of its own because useRateEstimate needs a real query and hooks cannot be called
 * conditionally; the parent mounts it once the query is not null. Every hook here must stay above
 * the early returns, or the hook order would change between loading and loaded renders.
 */
function RateEstimateView({ query, strings }: { query: RateQuery; strings: AppStrings }) {
  const state = useRateEstimate(query);
  const isGuest = useIsGuest();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  // A ref, not a value, so callbacks that finish later read the current state and not the one from
  // their render.
  const isMounted = useIsMounted();
  const webHost = useAtomValue(publicWebHostProvider);
  const share = useAtomValue(rateShareProvider);
  const { clipboard } = useAtomValue(platformServicesProvider);

  if (state.status === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={brandColor()} accessibilityLabel={textFor(strings, { fr: 'Chargement', en: 'Loading' })} />
      </View>
    );
  }
  // The failure takes the place of the estimate card, while the form above stays usable for
  // another query.
  if (state.status === 'error') {
    return (
      <SectionCard radius={16} padding={16} testID="rate-estimate-failure">
        <Text style={[bodyTextStyle(), { color: inkColor() }]}>{simulateurFailure.text(state.error, strings)}</Text>
      </SectionCard>
    );
  }
  // Loading and error have returned by now, so a value is present, and both callbacks below work
  // on this one estimate.
  const estimate = state.value;

  // An outcome other than "copied" shows no message. The rejection handler is the second argument
  // of then, so it covers a failed share and not an error thrown while announcing a successful
  // one.
  const onShare = (anchor: ShareAnchor | null) => {
    share(rateShareMessage(estimate, webHost, strings), anchor).then(
      (outcome) => {
        // Without a share sheet (a desktop browser) the text went on the clipboard.
        if (outcome === 'copied' && isMounted.current) {
          showSnackText(snackbar, textFor(strings, { fr: 'Texte copié : collez-le où vous voulez.', en: 'Text copied: paste it anywhere.' }));
        }
      },
      (error: unknown) => {
        consoleDebugLog('Partage de l’estimation impossible : ' + describeError(error));
        if (isMounted.current) showSnackText(snackbar, textFor(strings, { fr: 'Partage impossible.', en: 'Could not share.' }));
      },
    );
  };
  // The link is built from the query inside the estimate, not from the form, so fields edited
  // since the answer do not leak into it. Awaiting inside the try sends a rejected clipboard write
  // to the catch.
  const onCopyLink = async () => {
    try {
      await clipboard.setText(rateShareLink(estimate.query, webHost));
      if (isMounted.current) showSnackText(snackbar, textFor(strings, { fr: 'Lien copié.', en: 'Link copied.' }));
    } catch (error) {
      consoleDebugLog('Copie du lien impossible : ' + describeError(error));
      showSnackText(snackbar, textFor(strings, { fr: 'Copie impossible.', en: 'Could not copy.' }));
    }
  };

  // The card receives plain callbacks; void drops the promise of onCopyLink, which reports a
  // failed copy itself.
  return (
    <RateEstimateCard
      estimate={estimate}
      strings={strings}
      isGuest={isGuest}
      onShare={onShare}
      onCopyLink={() => void onCopyLink()}
      onCreateProfile={() => navigation.go('/register?type=talent')}
    />
  );
}

/**
 * Full width plus a maximum gives a fluid column with a ceiling: a 400 wide window leaves 368
 * after the scroll padding of 16 on each side, while a 1000 wide one stops at 720.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 12, paddingTop: 8, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center', gap: 16 },
  form: { gap: 14 },
  fullWidth: { alignSelf: 'stretch' },
  loading: { paddingVertical: 24, alignItems: 'center' },
});
