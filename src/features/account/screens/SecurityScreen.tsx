/*
 * Shows two tiles that open the password and two-factor pages, and a log-out button that goes
 * through a confirmation dialog. Tapping the button only sets a flag; the dialog drawn for that
 * flag reports a yes or a no, and a yes runs the session's sign-out through a submit-once helper.
 * That helper supplies the busy flag, which swaps the button for a spinner, and the error text
 * shown above it. The two-factor status comes from the session atom, so the tile follows the
 * session rather than a copy kept here.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { holdBusy, useSubmitOnce } from '@/core/components/forms';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { BackTitleBar, NavigationTile } from '@/core/components';
import { DialogFrame } from '@/core/components/DialogFrame';
import { LockIcon } from '@/core/components/icons/LockIcon';
import { LogoutIcon } from '@/core/components/icons/LogoutIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import {
  bodyTextStyle,
  brandColor,
  errorColor,
  mutedSurfaceColor,
  useBrightness,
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
  // Strict comparison with true: without a signed-in user, or with the field missing or null, the
  // tile reads as disabled.
  const isTwoFactorOn = signedInUser(useAtomValue(sessionProvider))?.deuxFacteursActif === true;
  const [askingToLogOut, setAskingToLogOut] = useState(false);
  // Turns a failure into banner text. Only SignOutIncomplete has a wording here; any other error
  // gives null, meaning no text from this page. Memoised so that the function keeps its identity
  // until the strings change.
  const signOutFailureText = useCallback(
    (error: unknown) =>
      error instanceof SignOutIncomplete
        ? textFor(strings, { fr: "La déconnexion n'a pas pu être terminée", en: 'Sign-out could not be completed' })
        : null,
    [strings],
  );
  const signOut = useSubmitOnce(signOutFailureText);
  const { isBusy: signingOut, errorText: signOutErrorText, isMounted } = signOut;

  // A page opened directly has no history behind it and nothing to go back to, so the settings
  // root takes the place of the previous page.
  const leave = () => (router.canGoBack() ? router.back() : navigation.go(runtimeHref(settingsRoot)));

  // The dialog closes first, whatever the answer, so it no longer covers the page when the spinner
  // or an error banner appears. If signOut rejects, the return of holdBusy is never reached and
  // the rejection goes to signOut.run.
  const answerLogOut = async (confirmed: boolean) => {
    setAskingToLogOut(false);
    if (!confirmed || !isMounted.current) return;
    await signOut.run(async () => {
      await session.signOut();
      // Not released on success: the signed-out session takes the member away from this page.
      return holdBusy;
    });
  };

  // One text for both the accessible name and the visible label, so the two cannot drift apart.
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
  // The dialog keeps no state of its own: it stays up until its parent clears the flag, which
  // answerLogOut does on either answer.
  useBrightness();
  const strings = useAppStrings();
  return (
    <DialogFrame
      role="alertdialog"
      title={textFor(strings, { fr: 'Se déconnecter ?', en: 'Log out?' })}
      message={textFor(strings, {
        fr: 'Voulez-vous vraiment vous déconnecter de votre compte ?',
        en: 'Are you sure you want to log out of your account?',
      })}
      onDismiss={() => onAnswer(false)}
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onAnswer(false) },
        { label: textFor(strings, { fr: 'Se déconnecter', en: 'Log out' }), onPress: () => onAnswer(true), color: errorColor(), testID: 'security-confirm-log-out' },
      ]}
    />
  );
}

/**
 * The content fills narrow screens and stops at 720, centred by outer: a 1000-wide window leaves
 * 140 on each side, and the 20 of padding leaves 680 for the tiles. freeSpace takes the height
 * left over and so pushes the log-out button to the bottom. The spinner reuses the logOut style,
 * which gives it the same minimum height of 48 as the button it replaces.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  outer: { flex: 1, alignItems: 'center' },
  content: { flex: 1, width: '100%', maxWidth: 720, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  tileGap: { height: 12 },
  freeSpace: { flex: 1 },
  failureLine: { marginBottom: 12 },
  logOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', minHeight: 48, paddingHorizontal: 12 },
  logOutLabel: { marginLeft: 8 },
});
