import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { holdBusy, useSubmitOnce } from '@/core/components/forms';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { BackTitleBar, NavigationTile } from '@/core/components';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { LogoutIcon } from '@/core/components/icons/LogoutIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  inkColor,
  mutedSurfaceColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { SignOutIncomplete, sessionProvider } from '@/core/session/session';
import { useSessionNotifier } from '@/core/session/session-services';
import { signedInUser } from '@/core/session/session-state';
import { runtimeHref } from '@/core/navigation/app-location';
import { useSettingsRoot, useSettingsSubroutePath } from '@/core/navigation/settings-subroute-path';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { HitArea } from '@/core/components/HitArea';

/** A settings page: the password, two-factor sign-in and the log-out button. */
export function SecurityScreen() {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const settingsPath = useSettingsSubroutePath();
  // "/settings" itself has no page (yet): the router then shows its not-found page.
  const settingsRoot = useSettingsRoot();
  const isTwoFactorOn = signedInUser(useAtomValue(sessionProvider))?.deuxFacteursActif === true;
  const [askingToLogOut, setAskingToLogOut] = useState(false);
  const signOutFailureText = useCallback(
    (error: unknown) =>
      error instanceof SignOutIncomplete
        ? textFor(strings, { fr: "La déconnexion n'a pas pu être terminée", en: 'Sign-out could not be completed' })
        : null,
    [strings],
  );
  const signOut = useSubmitOnce(signOutFailureText);
  const { isBusy: signingOut, errorText: signOutErrorText, isMounted } = signOut;

  const leave = () => (router.canGoBack() ? router.back() : navigation.go(runtimeHref(settingsRoot)));

  const answerLogOut = async (confirmed: boolean) => {
    setAskingToLogOut(false);
    if (!confirmed || !isMounted.current) return;
    await signOut.run(async () => {
      await session.signOut();
      // Not released on success: the signed-out session takes the member away from this page.
      return holdBusy;
    });
  };

  const logOutLabel = textFor(strings, { fr: 'Se déconnecter', en: 'Log out' });
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <BackTitleBar onBack={leave} title={textFor(strings, { fr: 'Sécurité', en: 'Security' })} shouldShowTrailingSlot />
      <View style={styles.outer}>
        <View style={styles.content}>
          <NavigationTile
            icon={LockIcon}
            title={textFor(strings, { fr: 'Mot de passe', en: 'Password' })}
            subtitle={textFor(strings, { fr: 'Modifier votre mot de passe', en: 'Change your password' })}
            onPress={() => navigation.push(settingsPath('change-password'))}
          />
          <View style={styles.tileGap} />
          <NavigationTile
            icon={VerifiedUserIcon}
            title={textFor(strings, { fr: 'Authentification à deux facteurs', en: 'Two-factor authentication' })}
            subtitle={isTwoFactorOn ? textFor(strings, { fr: 'Activée', en: 'Enabled' }) : textFor(strings, { fr: 'Désactivée', en: 'Disabled' })}
            onPress={() => navigation.push(settingsPath('2fa'))}
          />
          <View style={styles.freeSpace} />
          {signOutErrorText !== null ? (
            <View style={styles.failureLine}>
              <AuthErrorBanner message={signOutErrorText} />
            </View>
          ) : null}
          {signingOut ? (
            <ActivityIndicator testID="security-signing-out" color={brandColor()} style={styles.logOut} />
          ) : (
            <Pressable role="button" aria-label={logOutLabel} onPress={() => setAskingToLogOut(true)} style={styles.logOut}>
              <HitArea />
              <LogoutIcon size={20} color={errorColor()} />
              <Text style={[bodyTextStyle(600), styles.logOutLabel, { color: errorColor() }]}>{logOutLabel}</Text>
            </Pressable>
          )}
        </View>
      </View>
      {askingToLogOut ? <LogOutDialog onAnswer={(confirmed) => void answerLogOut(confirmed)} /> : null}
    </SafeAreaView>
  );
}

/** Closing it any other way than the red action counts as no. */
function LogOutDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => onAnswer(false)}>
      <Pressable style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={() => onAnswer(false)}>
        <HitArea />
        <Pressable role="alert" style={[styles.dialog, { backgroundColor: surfaceColor() }]} onPress={() => undefined}>
          <HitArea />
          <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {textFor(strings, { fr: 'Se déconnecter ?', en: 'Log out?' })}
          </Text>
          <Text style={[smallTextStyle(500), styles.dialogText, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: 'Voulez-vous vraiment vous déconnecter de votre compte ?',
              en: 'Are you sure you want to log out of your account?',
            })}
          </Text>
          <View style={styles.dialogActions}>
            <Pressable role="button" onPress={() => onAnswer(false)} style={styles.dialogAction}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, commonTexts.cancel)}</Text>
            </Pressable>
            <Pressable role="button" testID="security-confirm-log-out" onPress={() => onAnswer(true)} style={styles.dialogAction}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: errorColor() }]}>
                {textFor(strings, { fr: 'Se déconnecter', en: 'Log out' })}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  outer: { flex: 1, alignItems: 'center' },
  content: { flex: 1, width: '100%', maxWidth: 720, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  tileGap: { height: 12 },
  freeSpace: { flex: 1 },
  failureLine: { marginBottom: 12 },
  logOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', minHeight: 48, paddingHorizontal: 12 },
  logOutLabel: { marginLeft: 8 },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24 },
  dialogText: { marginTop: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  dialogAction: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
