/*
 * Prepares two-factor sign-in through the session, shows the resulting QR code with an optional
 * manual key, and confirms it with a six-character code. One effect starts the preparation, whose
 * outcome moves the page from loading to ready or failed. The code field exists only in the ready
 * state, so confirm cannot run before a set-up has arrived; a completed code starts it without a
 * button. Preparation failures are drawn in the body, while confirmation failures come through the
 * auth submission's error text. On success the recovery codes are handed to the page that follows.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { bodyTextStyle, brandColor, codeTextStyle, errorColor, inkColor, positiveColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';
import { useSettingsSubroutePath } from '@/core/navigation/settings-subroute-path';
import { authFailure, type AuthFailure } from '../auth-failure';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { OtpCodeField } from '../components/OtpCodeField';
import { TwoFactorQrCode } from '../components/TwoFactorQrCode';
import type { TwoFactorSetup } from '../models/two-factor';
import { TwoFactorPage, TwoFactorPageHeader, useLeaveTo } from '../components/two-factor/TwoFactorPage';
import { useAuthSubmit, useReportAuthFailure } from '../components/use-auth-submit';
import { HitArea } from '@/core/components/HitArea';

/**
 * The status decides which data exists: setup can be read only under 'ready' and error only under
 * 'failed', so the compiler rejects drawing a QR code while loading. The page starts at 'loading'
 * and never returns to it.
 */
type Preparation =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly setup: TwoFactorSetup }
  | { readonly status: 'failed'; readonly error: AuthFailure };

/** Set-up: the secret as a QR code (or typed by hand), then the first code from the app. */
export function TwoFactorSetupScreen() {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const subroute = useSettingsSubroutePath();
  const leave = useLeaveTo('2fa');
  const [preparation, setPreparation] = useState<Preparation>({ status: 'loading' });
  const [showManualKey, setShowManualKey] = useState(false);
  // Kept apart from errorText: this flag only marks the code boxes, while the text goes to the
  // banner below them.
  const [codeError, setCodeError] = useState(false);
  const isPrepareStarted = useRef(false);
  const submission = useAuthSubmit();
  const reportFailure = useReportAuthFailure();
  const { isBusy: busy, errorText, isMounted } = submission;

  useEffect(() => {
    // Once per page, also when effects run twice in development.
    if (isPrepareStarted.current) return;
    // Set before the call and never cleared, so a changed dependency does not prepare a second
    // time, and a failed preparation stays on screen until the page is mounted anew.
    isPrepareStarted.current = true;
    // The failure handler is the second argument of then, so it receives only a rejected
    // preparation, not an error thrown by the success handler.
    session.prepareTwoFactor().then(
      (setup) => {
        if (isMounted.current) setPreparation({ status: 'ready', setup });
      },
      (error: unknown) => {
        const failure = authFailure.from(error);
        // Comes before the mount check: a failure that arrives after the member has left is still
        // reported, and only the state update is skipped.
        reportFailure(failure);
        if (isMounted.current) setPreparation({ status: 'failed', error: failure });
      },
    );
  }, [session, isMounted, reportFailure]);

  const confirm = async (code: string) => {
    await submission.run(async () => {
      // Removes the mark left by an earlier failed code, so the boxes do not show the old error
      // while the new code is checked.
      setCodeError(false);
      try {
        const codes = await session.confirmTwoFactor(code);
        if (!isMounted.current) return;
        navigation.go(subroute('2fa/recovery-codes'), codes);
      } catch (error) {
        // Only errors that authFailure recognises mark the boxes. Every error is then rethrown,
        // because submission.run has to see it: swallowed here, the callback would end normally,
        // just as after a success.
        if (authFailure.is(error) && isMounted.current) setCodeError(true);
        throw error;
      }
    });
  };

  return (
    <TwoFactorPage>
      <TwoFactorPageHeader
        title={textFor(strings, { fr: 'Configurer la double authentification', en: 'Set up two-factor authentication' })}
        line={textFor(strings, {
          fr: "Scannez ce QR code avec votre application d'authentification, puis entrez le code généré",
          en: 'Scan this QR code with your authenticator app, then enter the generated code',
        })}
        onBack={leave}
      />
      <View style={styles.body}>
        {preparation.status === 'loading' ? <ActivityIndicator testID="two-factor-preparing" color={brandColor()} /> : null}
        {preparation.status === 'failed' ? (
          <Text style={[bodyTextStyle(), styles.centred, { color: errorColor() }]}>
            {authFailure.text(preparation.error, strings)}
          </Text>
        ) : null}
        {preparation.status === 'ready' ? (
          <View style={styles.ready}>
            <TwoFactorQrCode value={preparation.setup.otpauthUri} accessibilityLabel="QR code" />
            <Pressable role="button" onPress={() => setShowManualKey((shown) => !shown)} style={styles.textButton}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: positiveColor() }]}>
                {textFor(strings, { fr: 'Vous ne pouvez pas scanner ?', en: "Can't scan?" })}
              </Text>
            </Pressable>
            {showManualKey ? (
              <View style={styles.manualKey}>
                <Text style={[smallTextStyle(), styles.centred, { color: secondaryTextColor() }]}>
                  {textFor(strings, { fr: 'Entrez ce code manuellement dans votre application', en: 'Enter this code manually in your app' })}
                </Text>
                <Text selectable testID="two-factor-secret" style={[codeTextStyle(18, 28), styles.secret, { color: inkColor() }]}>
                  {preparation.setup.secret}
                </Text>
              </View>
            ) : null}
            {/* While the code is checked the boxes take no input. */}
            <View pointerEvents={busy ? 'none' : 'auto'} aria-busy={busy} style={styles.code}>
              <OtpCodeField length={6} hasError={codeError} onCompleted={(code) => void confirm(code)} />
            </View>
            {busy ? <ActivityIndicator testID="two-factor-progress" style={styles.progress} color={brandColor()} /> : null}
            {errorText !== null ? (
              <View style={styles.errorLine}>
                <AuthErrorBanner message={errorText} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </TwoFactorPage>
  );
}

/**
 * The code boxes, the spinner and the error line each carry their own top margin of 16, so an
 * absent spinner or error leaves no empty space behind.
 */
const styles = StyleSheet.create({
  body: { marginTop: 24, alignItems: 'center' },
  ready: { alignItems: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, marginTop: 8 },
  manualKey: { alignItems: 'center', alignSelf: 'stretch', gap: 8, marginBottom: 8 },
  // Stretched to the page width so the 32 characters wrap there instead of running off both edges.
  secret: { alignSelf: 'stretch', textAlign: 'center', letterSpacing: 1 },
  code: { marginTop: 16 },
  progress: { marginTop: 16 },
  errorLine: { marginTop: 16, alignSelf: 'stretch' },
});
