/*
 * Checks a six-digit code for an address, then takes the member as far into the app as possible. A
 * completed code goes to the session through the submission object, which provides the busy state
 * and the error text. Success opens a sheet, and its button starts a sign-in with the password
 * received as a prop, or leads to the sign-in page when there is none. Resending a code is
 * separate and does not use the submission object.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, RoundIconButton } from '@/core/components';
import { BackArrowIcon } from '@/core/components/icons/BackArrowIcon';
import { bodyTextStyle, brandColor, inkColor, largeTitleTextStyle, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { postSignInRoute } from '@/core/session/post-sign-in';
import { useSessionNotifier } from '@/core/session/session-services';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { authFailure } from '../auth-failure';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { showAuthSuccessSheet, useAuthSuccessSheet } from '../components/AuthSuccessSheet';
import { OtpCodeField } from '../components/OtpCodeField';
import { ResendCodeButton } from '../components/ResendCodeButton';
import type { LoginTwoFactorExtra } from '../models/sign-in/route-extras';
import { useAuthSubmit } from '../components/use-auth-submit';

type RegisterVerifyScreenProps = {
  email: string;
  /** Known after a registration from the full form or a sign-in attempt; none after the language step. */
  password: string | null;
};

/** Confirms an address with the six-digit code sent by e-mail. */
export function RegisterVerifyScreen({ email, password }: RegisterVerifyScreenProps) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const holder = useAtomValue(pendingDeepLinkProvider);
  const { host, sheet } = useAuthSuccessSheet();
  // Kept apart from the error text: this flag colours the boxes, while the text fills the banner.
  const [codeError, setCodeError] = useState(false);
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, isMounted } = submission;

  // Chooses the next page after the sheet. A signed-in user goes to the route computed from the
  // account and the pending link holder, an account with a second factor goes to its code page,
  // and the rest goes to sign-in.
  const continueAfterVerification = async () => {
    // Null and an empty string are treated alike: without a password no sign-in is attempted.
    if (!password) {
      navigation.go('/login');
      return;
    }
    try {
      const result = await session.signInWithPassword(email, password);
      // Sign-in takes a request, and a member who left meanwhile must not be moved to another
      // page.
      if (!isMounted.current) return;
      if (result.user) {
        navigation.go(runtimeHref(postSignInRoute(result.user, holder)));
      } else if (result.twoFactorRequired) {
        // The first factor passed but no user came back. Address and password travel as the extra
        // for the second step, which is pushed on top of this page instead of replacing the
        // location with go.
        const extra: LoginTwoFactorExtra = { email, password };
        navigation.push('/login/2fa', extra);
      } else {
        navigation.go('/login');
      }
    } catch {
      // The address is verified; the member signs in by hand, whatever stopped this sign-in.
      if (isMounted.current) navigation.go('/login');
    }
  };

  // Runs for each completed code, including one completed again by correcting a digit: after
  // 123450, changing the last box to 6 checks 123456 without a button.
  const check = async (code: string) => {
    await submission.run(async () => {
      // Clears the red boxes before the request, so a corrected code is not shown as wrong while
      // it is checked.
      setCodeError(false);
      try {
        await session.confirmEmail(email, code);
        if (!isMounted.current) return;
        await showAuthSuccessSheet(host, {
          title: textFor(strings, { fr: 'E-mail vérifié', en: 'Email verified' }),
          message: textFor(strings, { fr: 'Votre adresse e-mail a bien été vérifiée.', en: 'Your email address has been verified.' }),
          buttonLabel: textFor(strings, { fr: 'Continuer', en: 'Continue' }),
          onPressed: (close) => {
            close();
            // Not awaited, as the button callback has nothing to do with the result. Sign-in
            // errors are caught inside the function.
            void continueAfterVerification();
          },
        });
      } catch (error) {
        // A Failure of whatever kind marks the boxes, while another error leaves them in their
        // normal colour.
        if (error instanceof authFailure.Failure && isMounted.current) setCodeError(true);
        // Without this the submission object would take the refusal for a success and the banner
        // would have no text.
        throw error;
      }
    });
  };

  // Opened directly from a URL, the page may have no history, so the back button then needs a
  // destination of its own.
  const leave = () => (router.canGoBack() ? router.back() : navigation.go('/login'));

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: surfaceColor() }]}>
      <ContentWidthBox alignment="topCenter">
        <View style={styles.column}>
          <RoundIconButton icon={BackArrowIcon} onPress={leave} accessibilityLabel={textFor(strings, { fr: 'Retour', en: 'Back' })} />
          <Text accessibilityRole="header" style={[largeTitleTextStyle(), styles.title, { color: inkColor() }]}>
            {textFor(strings, { fr: 'Entrez le code', en: 'Enter OTP' })}
          </Text>
          <Text style={[bodyTextStyle(), styles.line, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: 'Nous avons envoyé un code à 6 chiffres à ',
              en: 'We have just sent you a 6 digit code via your email ',
            })}
            {email}
          </Text>
          {/* While the code is checked the boxes take no input. */}
          <View pointerEvents={busy ? 'none' : 'auto'} aria-busy={busy}>
            <OtpCodeField length={6} hasError={codeError} onCompleted={(code) => void check(code)} />
          </View>
          {busy ? (
            <ActivityIndicator testID="verify-progress" style={styles.progress} color={brandColor()} aria-label={textFor(strings, { fr: 'Vérification du code', en: 'Checking the code' })} />
          ) : null}
          {errorText !== null ? (
            <View style={styles.errorLine}>
              <AuthErrorBanner message={errorText} />
            </View>
          ) : null}
          <View style={styles.resend}>
            <ResendCodeButton seconds={60} onResend={() => session.resendCode(email)} />
          </View>
        </View>
      </ContentWidthBox>
      {sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 20 },
  title: { marginTop: 24 },
  line: { marginTop: 8, marginBottom: 24 },
  progress: { marginTop: 16 },
  errorLine: { marginTop: 16 },
  resend: { marginTop: 24 },
});
