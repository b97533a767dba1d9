/*
 * Lets the user choose which telemetry kinds are collected, either as a step before entering the
 * app or as a settings page. The next prop picks the mode: a string means consent mode, null means
 * settings mode. Both modes edit one local draft and save through saveChoice, which shows failures
 * in the snackbar and answers with a boolean. In consent mode the draft is stored only by a
 * button, and navigation follows a successful save. In settings mode each change is stored
 * straight away, and a failed save puts the earlier draft back.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SwitchRow } from '@/core/components/forms/SwitchRow';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
// The first page of a first visit: each component from its own module, so the page's chunk carries
// none of the barrel's others.
import { BackTitleBar } from '@/core/components/BackTitleBar';
import { BarTitle } from '@/core/components/BarTitle';
import { ContentWidthBox } from '@/core/components/ContentWidthBox';
import { IconTile } from '@/core/components/IconTile';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { SecondaryButton } from '@/core/components/SecondaryButton';
import { SectionCard } from '@/core/components/SectionCard';
import { CrashReportIcon } from '@/core/components/icons/CrashReportIcon';
import { InsightsIcon } from '@/core/components/icons/InsightsIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { showSnackText, SnackbarHost, useSnackbar } from '@/core/components/feedback';
import {
  bodyTextStyle,
  brandColor,
  greenTintColor,
  inkColor,
  largeTitleTextStyle,
  outlineColor,
  pageTintColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import {
  copyTelemetryConsent,
  fullTelemetryConsent,
  noTelemetryConsent,
  type TelemetryConsent,
} from '@/core/telemetry/telemetry-consent';
import { telemetryConsentNotifierProvider } from '@/core/telemetry/telemetry-consent-notifier';

/**
 * The satisfies check makes sure each entry is a BilingualText while keeping the exact keys, so a
 * misspelt name such as texts.saveFail is a compile error.
 */
const texts = {
  settingsTitle: { fr: 'Confidentialité', en: 'Privacy' },
  consentTitle: { fr: 'Votre vie privée', en: 'Your privacy' },
  intro: {
    fr: "Aidez-nous à améliorer KALIVO237. Ces données ne servent jamais à la publicité, et vous pouvez changer d'avis à tout moment dans les paramètres.",
    en: 'Help us improve KALIVO237. This data is never used for advertising, and you can change your mind at any time in settings.',
  },
  acceptAll: { fr: 'Tout accepter', en: 'Accept all' },
  continueWithSelection: { fr: 'Continuer avec ma sélection', en: 'Continue with my selection' },
  saveFailed: {
    fr: "Impossible d'enregistrer vos choix. Réessayez.",
    en: "We couldn't save your choices. Try again.",
  },
} satisfies Record<string, BilingualText>;

/**
 * Describes one switch. Texts stay bilingual here and are resolved during render, so the rows
 * follow a change of language.
 */
interface ConsentRow {
  /**
   * Serves both as the React list key and as the testID of the switch, so tests depend on its
   * value.
   */
  readonly key: string;
  readonly icon: IconComponent;
  readonly title: BilingualText;
  readonly description: BilingualText;
  /**
   * The consent property this switch reads and writes. Typing it as a key of TelemetryConsent
   * stops a row from naming a property that does not exist.
   */
  readonly field: keyof TelemetryConsent;
}

/**
 * The array order is the order on screen. A further consent kind needs a row here to get a switch;
 * the rendering and saving code work from field and need no change.
 */
const consentRows: readonly ConsentRow[] = [
  {
    key: 'consent-crash-reports',
    icon: CrashReportIcon,
    title: { fr: 'Rapports de plantage', en: 'Crash reports' },
    description: {
      fr: "Envoie automatiquement les détails techniques d'un plantage (appareil, version de l'app, écran concerné) pour que nous puissions le corriger rapidement.",
      en: 'Automatically sends technical details about a crash (device, app version, screen involved) so we can fix it quickly.',
    },
    field: 'crashReports',
  },
  {
    key: 'consent-usage-analytics',
    icon: InsightsIcon,
    title: { fr: "Statistiques d'utilisation", en: 'Usage statistics' },
    description: {
      fr: "Mesure l'usage des fonctionnalités (écrans visités, candidatures envoyées…) sans jamais transmettre ce que vous saisissez.",
      en: 'Measures how features are used (screens visited, applications sent…) without ever sending what you type.',
    },
    field: 'usageAnalytics',
  },
];

interface PrivacyScreenProps {
  /**
   * Consent mode: the location to open once the choice is saved (the start-up gate's target).
   * Null: settings mode, where each switch is saved at once.
   */
  readonly next: string | null;
}


/**
 * The host wraps the page because PrivacyPage calls useSnackbar, which has to run in a component
 * below it.
 */
export function PrivacyScreen({ next }: PrivacyScreenProps) {
  return (
    <SnackbarHost>
      <PrivacyPage next={next} />
    </SnackbarHost>
  );
}

function PrivacyPage({ next }: PrivacyScreenProps) {
  // The returned value is not needed: the colour helpers used in the markup take no argument and
  // are evaluated again on each render.
  useBrightness();
  const strings = useAppStrings();
  const snackbar = useSnackbar();
  const navigation = useAppNavigation();
  const router = useRouter();
  // Read through the context instead of useSafeAreaInsets, which throws when no provider is
  // present; here a missing provider simply gives an inset of 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const notifier = useAtomValue(telemetryConsentNotifierProvider);
  // The initializer runs only at mount, so a consent loaded later does not move the switches. With
  // no value yet, the draft starts with both kinds off, and nothing counts as accepted before the
  // user acts.
  const [draft, setDraft] = useState<TelemetryConsent>(() => notifier.value ?? noTelemetryConsent);
  const [isSaving, setIsSaving] = useState(false);
  // Only null means settings mode; an empty string would still count as consent mode.
  const isConsentMode = next !== null;

  // Saves a complete consent and resolves to true or false. A failed save is caught here and
  // reported as false, which is why callers can start it with void and no catch of their own.
  const saveChoice = useCallback(
    async (consent: TelemetryConsent): Promise<boolean> => {
      // While this is true both switches and both buttons are disabled, so a second save cannot
      // begin from the page before the first one ends.
      setIsSaving(true);
      try {
        await notifier.save(consent);
      } catch {
        // Asked after the await because the user may have left during the save; the message and
        // the state update then have nowhere to go.
        if (snackbar.isMounted()) {
          showSnackText(snackbar, textFor(strings, texts.saveFailed));
          setIsSaving(false);
        }
        return false;
      }
      if (snackbar.isMounted()) setIsSaving(false);
      return true;
    },
    [notifier, snackbar, strings],
  );

  // Builds a new consent from the draft with one property replaced. From crashReports true and
  // usageAnalytics true, switching crash reports off gives false and true. The earlier draft is
  // kept in a local so that it can be restored.
  const changeField = (field: keyof TelemetryConsent, isOn: boolean) => {
    const previous = draft;
    const changed = copyTelemetryConsent(previous, { [field]: isOn });
    // The switch moves before the save is attempted, so the user sees the change without waiting
    // for storage.
    setDraft(changed);
    // In consent mode nothing is stored before a button is pressed.
    if (isConsentMode) return;
    // Putting the whole earlier draft back undoes just this change, since the switches are
    // disabled during the save and no other edit can have come in between.
    void saveChoice(changed).then((isSaved) => {
      if (!isSaved && snackbar.isMounted()) setDraft(previous);
    });
  };

  const continueWith = async (consent: TelemetryConsent) => {
    // The save must succeed before navigation. On failure the user stays on the page, with the
    // message shown and the buttons usable again. The null test also narrows next to a string for
    // runtimeHref.
    if ((await saveChoice(consent)) && snackbar.isMounted() && next !== null) navigation.go(runtimeHref(next));
  };

  // The two buttons differ only in what they save: the first passes the full consent and ignores
  // the draft, the second passes the draft. Accepting all does not touch the draft, so if that
  // save fails the switches still show the user's own selection.
  return (
    <ScrollView
      style={{ backgroundColor: pageTintColor() }}
      contentContainerStyle={[styles.content, { paddingTop: topInset + 16 }]}
    >
      <ContentWidthBox alignment="topCenter">
        <View style={styles.column}>
          {isConsentMode ? (
            <Text role="heading" style={[largeTitleTextStyle(), { color: inkColor() }]}>
              {textFor(strings, texts.consentTitle)}
            </Text>
          ) : (
            <BackTitleBar onBack={() => router.back()} title={<BarTitle text={textFor(strings, texts.settingsTitle)} />} />
          )}
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, texts.intro)}</Text>
          {consentRows.map((row) => (
            <ConsentSwitchRow
              key={row.key}
              row={row}
              title={textFor(strings, row.title)}
              description={textFor(strings, row.description)}
              isOn={draft[row.field]}
              isDisabled={isSaving}
              onChange={(isOn) => changeField(row.field, isOn)}
            />
          ))}
          {isConsentMode ? (
            <View style={styles.actions}>
              <PrimaryButton
                label={textFor(strings, texts.acceptAll)}
                isBusy={isSaving}
                onPress={() => void continueWith(fullTelemetryConsent)}
                style={styles.wide}
              />
              <SecondaryButton
                label={textFor(strings, texts.continueWithSelection)}
                onPress={isSaving ? undefined : () => void continueWith(draft)}
                style={styles.wide}
              />
            </View>
          ) : null}
        </View>
      </ContentWidthBox>
    </ScrollView>
  );
}

/**
 * Holds no state: the switch shows isOn from the parent's draft, so a restored draft moves it back
 * without further work here.
 */
function ConsentSwitchRow({
  row,
  title,
  description,
  isOn,
  isDisabled,
  onChange,
}: {
  row: ConsentRow;
  title: string;
  description: string;
  isOn: boolean;
  isDisabled: boolean;
  onChange: (isOn: boolean) => void;
}) {
  return (
    <SectionCard>
      <SwitchRow
        testID={row.key}
        label={title}
        value={isOn}
        disabled={isDisabled}
        onValueChange={onChange}
        trackColor={{ false: outlineColor(), true: brandColor() }}
        thumbColor={surfaceColor()}
        style={styles.row}
      >
        <IconTile icon={row.icon} backgroundColor={greenTintColor()} />
        <View style={styles.rowText}>
          <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{title}</Text>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{description}</Text>
        </View>
      </SwitchRow>
    </SectionCard>
  );
}

/**
 * flexGrow lets short content fill the scroll view's height, and flex on rowText keeps long
 * descriptions wrapping beside the icon instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  column: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 4 },
  actions: { gap: 12, marginTop: 8 },
  wide: { alignSelf: 'stretch' },
});
