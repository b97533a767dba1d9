import { useFocusEffect, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { holdBusy } from '@/core/components/forms';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, PrimaryButton, RoundIconButton } from '@/core/components';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { bodyTextStyle, errorColor, inkColor, onErrorColor, positiveColor, secondaryTextColor, surfaceColor, useBrightness, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { sessionProvider } from '@/core/session/session';
import { useSessionNotifier } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { useSettingsSubroutePath, type SettingsPage } from '@/core/navigation/settings-subroute-path';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { useAuthSubmit } from '../components/use-auth-submit';

/** The top of the two-factor pages: an optional back button, the title and its line. */
export function TwoFactorPageHeader({ title, line, onBack }: { title: string; line?: string; onBack?: () => void }) {
  const strings = useAppStrings();
  return (
    <View>
      {onBack ? <RoundIconButton icon={BackArrowIcon} onPress={onBack} accessibilityLabel={textFor(strings, { fr: 'Retour', en: 'Back' })} /> : null}
      <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 22, 1.2), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      {line !== undefined ? <Text style={[bodyTextStyle(), styles.line, { color: secondaryTextColor() }]}>{line}</Text> : null}
    </View>
  );
}

/** The frame shared by the two-factor pages. */
export function TwoFactorPage({ children }: { children: ReactNode }) {
  useBrightness();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <ContentWidthBox alignment="topCenter">{children}</ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

/** Leaves the page: back when there is a page below, else to the given settings page. */
export function useLeaveTo(page: SettingsPage): () => void {
  const router = useRouter();
  const subroute = useSettingsSubroutePath();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(subroute(page));
  }, [router, subroute, page]);
}

/** The protection's status, with the way to turn it on, or to renew the codes and turn it off. */
export function TwoFactorScreen() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const subroute = useSettingsSubroutePath();
  const isOn = signedInUser(useAtomValue(sessionProvider))?.deuxFacteursActif === true;
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, isMounted, release } = submission;
  // Set while the new codes are shown on top: busy lasts until this page is back in front.
  const isShowingCodes = useRef(false);
  const leave = useLeaveTo('security');

  useFocusEffect(
    useCallback(() => {
      if (!isShowingCodes.current) return;
      isShowingCodes.current = false;
      release();
    }, [release]),
  );

  const regenerate = async () => {
    await submission.run(async () => {
      const codes = await session.regenerateRecoveryCodes();
      if (!isMounted.current) return;
      isShowingCodes.current = true;
      navigation.push(subroute('2fa/recovery-codes'), codes);
      return holdBusy;
    });
  };

  return (
    <TwoFactorPage>
      <TwoFactorPageHeader title={textFor(strings, { fr: 'Authentification à deux facteurs', en: 'Two-factor authentication' })} onBack={leave} />
      <Text testID="two-factor-status" style={[bodyTextStyle(600), styles.status, { color: isOn ? positiveColor() : secondaryTextColor() }]}>
        {isOn ? textFor(strings, { fr: 'Activée', en: 'Enabled' }) : textFor(strings, { fr: 'Désactivée', en: 'Disabled' })}
      </Text>
      {isOn ? (
        <View style={styles.actions}>
          <PrimaryButton
            label={textFor(strings, { fr: 'Régénérer les codes de récupération', en: 'Regenerate recovery codes' })}
            onPress={() => void regenerate()}
            isBusy={busy}
            style={styles.button}
          />
          {errorText !== null ? <AuthErrorBanner message={errorText} /> : null}
          <PrimaryButton
            label={textFor(strings, { fr: 'Désactiver', en: 'Disable' })}
            onPress={() => navigation.push(subroute('2fa/disable'))}
            backgroundColor={errorColor()}
            contentColor={onErrorColor()}
            style={styles.button}
          />
        </View>
      ) : (
        <View style={styles.actions}>
          <PrimaryButton
            label={textFor(strings, { fr: 'Activer', en: 'Enable' })}
            onPress={() => navigation.push(subroute('2fa/setup'))}
            style={styles.button}
          />
        </View>
      )}
    </TwoFactorPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1, padding: 20 },
  title: { marginTop: 24 },
  line: { marginTop: 8 },
  status: { marginTop: 8 },
  actions: { marginTop: 24, gap: 16 },
  button: { alignSelf: 'stretch', height: 48 },
});
