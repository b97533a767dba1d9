/*
 * Shows a required or recommended update and, while it is required, keeps the member on the page.
 * The status from the store chooses the title, the message and whether "Later" exists. Together
 * with the platform's ability to install packages, it also chooses between installing in place and
 * opening an address outside the app. "Later" clears the recommendation in the store and then goes
 * to the target, or home without one. An address that cannot be opened ends in a snackbar message.
 */
import { usePreventRemove } from 'expo-router/react-navigation';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from '@/core/state/loadable';
import { useContext, useEffect, useMemo } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppLogo } from '@/core/components/AppLogo';
import { ContentWidthBox } from '@/core/components/ContentWidthBox';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { SecondaryButton } from '@/core/components/SecondaryButton';
import { showSnackText, SnackbarHost, useSnackbar } from '@/core/components/feedback';
import { OpenInNewIcon } from '@/core/components/icons/OpenInNewIcon';
import { SystemUpdateIcon } from '@/core/components/icons/SystemUpdateIcon';
import { APP_VERSION } from '@/core/config/app-config';
import { bodyTextStyle, brandColor, greenTintColor, inkColor, largeTitleTextStyle, pageTintColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { useOpenExternalUrl } from '@/core/links/open-external-url';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { ApkInstallSection } from '../components/ApkInstallSection';
import { apkUrlOf } from '../models/apk-package';
import { defaultUpdateStatus } from '../models/update-status-model';
import type { UpdateTarget } from '../models/update-target';
import { dismissUpdateRecommendation, updateStatusProvider } from '../state/update-status';

/**
 * The bilingual pairs for the page's own wording. The two message entries serve as fallbacks when
 * the server sent none in the current language.
 */
const texts = {
  requiredTitle: { fr: 'Mise à jour obligatoire', en: 'Update required' },
  recommendedTitle: { fr: 'Nouvelle version disponible', en: 'New version available' },
  requiredMessage: {
    fr: "Cette version de KALIVO237 n'est plus prise en charge. Installez la dernière version pour continuer à utiliser l'application.",
    en: 'This version of KALIVO237 is no longer supported. Install the latest version to keep using the app.',
  },
  recommendedMessage: {
    fr: "Une nouvelle version de KALIVO237 est disponible, avec des améliorations et des corrections. Nous vous conseillons de l'installer.",
    en: 'A new version of KALIVO237 is available, with improvements and fixes. We recommend installing it.',
  },
  installed: { fr: `Version installée : ${APP_VERSION}`, en: `Installed version: ${APP_VERSION}` },
  updateNow: { fr: 'Mettre à jour', en: 'Update now' },
  later: { fr: 'Plus tard', en: 'Later' },
  storeFailed: {
    fr: "Impossible d'ouvrir le store. Recherchez KALIVO237 dans votre magasin d'applications.",
    en: "Couldn't open the store. Search for KALIVO237 in your app store.",
  },
} satisfies Record<string, BilingualText>;

/**
 * Wraps the asynchronous status in a value with a "state" field, so the page can draw before the
 * answer is there. It is built once, outside the component, so renders share the same atom.
 */
const statusAtom = loadable(updateStatusProvider);

/**
 * The page is a child of the host because it calls useSnackbar, which has to run beneath the host
 * it writes to.
 */
export function UpdateScreen({ target }: { target: UpdateTarget | null }) {
  return (
    <SnackbarHost>
      <UpdatePage target={target} />
    </SnackbarHost>
  );
}

function UpdatePage({ target }: { target: UpdateTarget | null }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const navigation = useAppNavigation();
  const openExternalUrl = useOpenExternalUrl();
  const { appUpdate } = useAtomValue(platformServicesProvider);
  // Reads the context directly because useSafeAreaInsets throws without a provider; here a missing
  // provider simply gives an inset of 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const loaded = useAtomValue(statusAtom);
  // While loading, or after a failure, the page uses the default status: nothing is required, so
  // "Later" is offered and going back is not blocked.
  const status = loaded.state === 'hasData' ? loaded.data : defaultUpdateStatus;
  const isRequired = status.updateRequired;
  // The browser installs nothing: there the package address is opened like a store page.
  const packageUrl = useMemo(() => (appUpdate.installsPackages ? apkUrlOf(status) : null), [appUpdate, status]);

  // Keeps navigation from removing the page while the update is required. The callback is empty
  // because a blocked attempt needs no answer.
  usePreventRemove(isRequired, () => {});
  useEffect(() => {
    if (!isRequired) return;
    // Returning true marks the Android back press as handled. Without it, a press could leave the
    // app when there is no earlier screen to return to.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Removes the handler when the page goes or the update stops being required; a leftover one
    // would swallow back presses elsewhere.
    return () => subscription.remove();
  }, [isRequired]);

  // Success returns early; a missing address and a refused opening share the same notice. The
  // address test comes first, so openExternalUrl is not called with undefined.
  const openStore = async (address: string | undefined) => {
    if (address !== undefined && (await openExternalUrl(address))) return;
    showSnackText(snackbar, textFor(strings, texts.storeFailed));
  };
  // Dismisses before navigating, so that the next page does not start from a status that still
  // recommends the update.
  const later = () => {
    dismissUpdateRecommendation(store);
    // The target's extra travels with its location: for { location: "/consent", extra: "/talent" }
    // the consent page receives "/talent".
    if (target) navigation.go(runtimeHref(target.location), target.extra);
    else navigation.go('/');
  };
  // Looks up the current language alone: with only a "fr" message and an English interface this is
  // undefined, and the built-in English text is used instead of the French one.
  const serverMessage = status.messages[strings.localeName];
  // The server text is already in the right language, so it fills both slots and textFor returns
  // it whichever one it picks.
  const message = textFor(strings, serverMessage !== undefined ? { fr: serverMessage, en: serverMessage } : isRequired ? texts.requiredMessage : texts.recommendedMessage);

  // With a package URL the install section takes the place of the "Update now" button, and its
  // browser fallback opens that same URL through openStore, failure notice included. "Later" is
  // left out entirely for a required update.
  return (
    <ScrollView style={{ backgroundColor: pageTintColor() }} contentContainerStyle={[styles.content, { paddingTop: topInset + 32 }]}>
      <ContentWidthBox alignment="topCenter">
        <View style={styles.column}>
          <View style={styles.centre}>
            <AppLogo size={48} />
          </View>
          <View style={[styles.badge, { backgroundColor: greenTintColor() }]}>
            <SystemUpdateIcon size={40} color={brandColor()} />
          </View>
          <Text role="heading" style={[largeTitleTextStyle(), styles.title, { color: inkColor() }]}>
            {textFor(strings, isRequired ? texts.requiredTitle : texts.recommendedTitle)}
          </Text>
          <Text style={[bodyTextStyle(), styles.message, { color: inkColor() }]}>{message}</Text>
          <Text style={[smallTextStyle(), styles.version, { color: secondaryTextColor() }]}>{textFor(strings, texts.installed)}</Text>
          <View style={styles.action}>
            {packageUrl ? (
              <ApkInstallSection packageUrl={packageUrl} onBrowserFallback={() => void openStore(packageUrl.href)} />
            ) : (
              <PrimaryButton label={textFor(strings, texts.updateNow)} trailingIcon={OpenInNewIcon} onPress={() => void openStore(status.storeUrl)} style={styles.wide} />
            )}
            {isRequired ? null : <SecondaryButton label={textFor(strings, texts.later)} onPress={later} style={[styles.wide, styles.later]} />}
          </View>
        </View>
      </ContentWidthBox>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen while long content still scrolls. The badge's radius
 * of 44 is half its side of 88, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  centre: { alignItems: 'center' },
  badge: { marginTop: 32, width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  version: { marginTop: 16, textAlign: 'center' },
  action: { marginTop: 32, alignSelf: 'stretch' },
  wide: { alignSelf: 'stretch' },
  later: { marginTop: 12 },
});
