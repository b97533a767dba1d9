/*
 * Signs a member in by password or by Google and sends them on to whichever page the result calls
 * for. Both paths run through one `submission`, so they share its busy flag and error text, while
 * `runningMethod` tells the two spinners apart. The password path validates the form before it
 * contacts the session; the Google path skips the form. Errors that leave a path are worded by
 * `failureText`, whereas outcomes that come back as a result are sorted inside the path itself.
 * After an awaited session call, the page checks that it is still mounted before it navigates or
 * sets an error.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, FormCard, PrimaryButton } from '@/core/components';
import { GoogleMark } from '@/core/components/icons/GoogleMark';
import { LinkedInMark } from '@/core/components/icons/LinkedInMark';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { AppForm, AppTextField, FormFieldLabel, useFormController, useSubmitOnce } from '@/core/components/forms';
import { mutedSurfaceColor, positiveColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { commonFailureTexts, textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { consoleDebugLog, type DebugLog } from '@/core/logging/debug-log';
import { postSignInRoute } from '@/core/session/post-sign-in';
import { useSessionNotifier } from '@/core/session/session-services';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { pendingDeepLinkProvider } from '@/core/navigation/pending-deep-link';
import { GoogleSignInError, isCancelledGoogleSignIn } from '@/platform/google-sign-in/types';
import { authFailure } from '../auth-failure';
import { AccountEmailField } from '../components/AccountEmailField';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { AuthPageHeader } from '../components/AuthPageHeader';
import { GuestBrowseButton } from '../components/GuestBrowseButton';
import { LabeledCheckbox } from '../components/LabeledCheckbox';
import { LabeledDivider } from '../components/LabeledDivider';
import { PasswordVisibilityToggle } from '../components/PasswordVisibilityToggle';
import { SocialSignInButton } from '../components/SocialSignInButton';
import { AuthValidators } from '../models/validation/auth-validators';
import { useReportAuthFailure } from '../components/use-auth-submit';
import { HitArea } from '@/core/components/HitArea';
import type { LoginTwoFactorExtra } from '../models/sign-in/route-extras';
import { signInFailureText } from '../models/sign-in/sign-in-failure-text';
import { openEmailVerification } from '../components/sign-in/open-email-verification';

/** The sign-in page: e-mail and password, or a Google account. */
export function LoginScreen({ log = consoleDebugLog }: { log?: DebugLog }) {
  // The result is dropped. Colours come from helpers called in the markup on each render; the
  // style sheet at the end holds none, because it is built once, when the module loads.
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  // On both paths this goes to `postSignInRoute` together with the user, and the landing route is
  // worked out from the two.
  const holder = useAtomValue(pendingDeepLinkProvider);
  const { googleSignIn } = useAtomValue(platformServicesProvider);
  const snackbar = useSnackbar();
  const form = useFormController('afterFirstValidate');
  // Rebuilt when the strings change, so that the messages follow the language. `passwordValidator`
  // depends on this object and on the translated label, and is rebuilt with either.
  const validators = useMemo(() => new AuthValidators(strings), [strings]);
  const passwordLabel = textFor(strings, { fr: 'Mot de passe', en: 'Password' });
  const passwordValidator = useMemo(() => validators.requiredField(passwordLabel), [validators, passwordLabel]);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isObscured, setIsObscured] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  // One sign-in at a time, by password or by Google; the button of the running one spins.
  const reportFailure = useReportAuthFailure();
  // Does two jobs for a failed attempt: it reports the raw error, then turns it into the banner
  // text. Reporting comes first, so it also sees the Google errors that `googleFailureText` words
  // itself. The callback keeps its identity until the strings, the log or the reporter change.
  const failureText = useCallback(
    (error: unknown) => {
      reportFailure(error);
      return googleFailureText(error, strings, log);
    },
    [strings, log, reportFailure],
  );
  const submission = useSubmitOnce(failureText);
  const { errorText, setErrorText, isMounted } = submission;
  // Has meaning only while `submission.isBusy` is true; at rest, its starting value 'password'
  // lights neither spinner. During a Google attempt `googleBusy` is true and `busy` is false, and
  // the reverse holds for a password attempt.
  const [runningMethod, setRunningMethod] = useState<'password' | 'google'>('password');
  const busy = submission.isBusy && runningMethod === 'password';
  const googleBusy = submission.isBusy && runningMethod === 'google';
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const submit = async () => {
    if (!form.validate()) {
      // The e-mail is tested again to find the field to focus. If its validator returns a message,
      // the e-mail comes first; if not, the password must be the field that failed. With both
      // wrong, focus goes to the e-mail.
      (validators.email(email) ? emailInput : passwordInput).current?.focus();
      return;
    }
    // Fixed before the first await, like the `password` of this render, so the sign-in, the
    // verification page and the code page get the same pair even if the fields are edited
    // meanwhile. Only the e-mail is trimmed: spaces around a password are sent as typed.
    const trimmedEmail = email.trim();
    await submission.run(async () => {
      // Set inside the callback rather than before `run`, so a press that `run` turns down cannot
      // move the spinner to the other button.
      setRunningMethod('password');
      let result;
      try {
        result = await session.signInWithPassword(trimmedEmail, password);
      } catch (error) {
        // An unverified e-mail can arrive as a thrown failure or as `result.emailNotVerified`, and
        // both lead to the same page. The `is` test has to stand before the read of `kind`,
        // because a caught error may be of any type. Anything else is thrown again, so that `run`
        // sees the failure and `failureText` can word it.
        if (!(authFailure.is(error) && error.kind === 'emailNotVerified')) throw error;
        // The catch branch needs its own mounted test, because it returns before the one further
        // down.
        if (isMounted.current) openEmailVerification(session, navigation, trimmedEmail, password);
        return;
      }
      // The member may have left while the session call was pending; navigating now would pull
      // them away from where they are.
      if (!isMounted.current) return;
      // The order decides when several fields are set: a result with both `emailNotVerified` and
      // `twoFactorRequired` opens verification, and `user` counts only when neither flag is on.
      if (result.emailNotVerified) {
        openEmailVerification(session, navigation, trimmedEmail, password);
      } else if (result.twoFactorRequired) {
        const extra: LoginTwoFactorExtra = { email: trimmedEmail, password };
        // This page stays below the code page, as it was, for a member who comes back.
        navigation.push('/login/2fa', extra);
      } else if (result.user) {
        navigation.go(runtimeHref(postSignInRoute(result.user, holder)));
      }
    });
  };

  // Two steps under one busy state: Google's own sign-in yields an ID token, then the session
  // signs in with it. The form is not validated, so empty fields do not stand in the way. A throw
  // from either step ends the run and is worded by `failureText`.
  const signInWithGoogle = async () => {
    await submission.run(async () => {
      setRunningMethod('google');
      const outcome = await googleSignIn.signIn();
      // Cancelling comes back as a value, not as an exception, so it ends the run quietly, with a
      // log line and no banner. The test has to come before `idToken` is read, since that belongs
      // to a completed sign-in.
      if (isCancelledGoogleSignIn(outcome)) {
        log('Google Sign-In : cancelled ');
        return;
      }
      const result = await session.signInWithGoogle(outcome.idToken);
      if (!isMounted.current) return;
      if (result.twoFactorRequired) {
        // The password path can open the code page because it has an e-mail and a password to pass
        // along. Here there is only a token, so a message points the member to the form instead.
        setErrorText(
          textFor(strings, {
            fr: 'Ce compte a la double authentification activée. Connectez-vous avec votre e-mail et votre mot de passe à la place.',
            en: 'This account has two-factor authentication enabled. Please sign in with your email and password instead.',
          }),
        );
      } else if (result.user) {
        navigation.go(runtimeHref(postSignInRoute(result.user, holder)));
      } else {
        // Neither a user nor a request for a code came back; without this text the spinner would
        // stop and the page would say nothing.
        setErrorText(textFor(strings, commonFailureTexts.generic));
      }
    });
  };

  // Passes on whatever has been typed, without validating it, so the text may be empty or not yet
  // a full e-mail.
  const openForgotPassword = () => navigation.push('/forgot-password', { email: email.trim() });
  const openRegistration = () => navigation.push('/register?type=talent&login=true');
  const browseAsGuest = () => navigation.go('/talent');
  // Starts no sign-in and touches no busy state, so the LinkedIn button keeps its handler while
  // another attempt is running.
  const announceLinkedInLater = () =>
    showSnackText(
      snackbar,
      textFor(strings, { fr: "La connexion avec LinkedIn n'est pas encore disponible", en: "Sign in with LinkedIn isn't available yet" }),
    );

  // The Google button loses its handler while a password attempt runs, and shows its own spinner
  // during a Google attempt. Submitting from the password field and pressing the main button both
  // call `submit`, so they share the validation and the focus handling. `void` marks promises that
  // are deliberately not awaited here.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <ContentWidthBox alignment="topCenter">
          <View style={styles.blocks}>
            <AuthPageHeader
              title={textFor(strings, { fr: 'Ravi de vous revoir !', en: 'Hi, Welcome Back!' })}
              subtitle={textFor(strings, { fr: 'Connectez-vous pour continuer votre parcours', en: 'Sign in to continue your journey' })}
            />
            <FormCard>
              <View style={styles.providers}>
                <SocialSignInButton
                  label={textFor(strings, { fr: 'Continuer avec Google', en: 'Continue with Google' })}
                  icon={<GoogleMark />}
                  onPress={busy ? undefined : () => void signInWithGoogle()}
                  isLoading={googleBusy}
                />
                <SocialSignInButton
                  label={textFor(strings, { fr: 'Continuer avec LinkedIn', en: 'Continue with LinkedIn' })}
                  icon={<LinkedInMark />}
                  onPress={announceLinkedInLater}
                />
                <LabeledDivider label={textFor(strings, { fr: 'Ou continuer avec', en: 'Or continue with' })} />
              </View>
            </FormCard>
            <FormCard>
              <AppForm form={form}>
                <AccountEmailField
                  value={email}
                  onChangeText={setEmail}
                  inputRef={emailInput}
                  onSubmitted={() => passwordInput.current?.focus()}
                  validator={validators.email}
                  testID="login-email"
                />
                <View style={styles.labelGap} />
                <FormFieldLabel text={passwordLabel} />
                <View style={styles.fieldGap} />
                <AppTextField
                  value={password}
                  onChangeText={setPassword}
                  hint={textFor(strings, { fr: 'Entrez votre mot de passe', en: 'Enter your password' })}
                  semanticLabel={passwordLabel}
                  inputRef={passwordInput}
                  isObscured={isObscured}
                  inputAction="done"
                  onSubmitted={() => void submit()}
                  validator={passwordValidator}
                  suffix={<PasswordVisibilityToggle isObscured={isObscured} onPress={() => setIsObscured((current) => !current)} />}
                  testID="login-password"
                />
              </AppForm>
              <View style={styles.optionsRow}>
                <View style={styles.rememberMe}>
                  {/* Shown and toggled only: the tokens are kept in secure storage either way. */}
                  <LabeledCheckbox
                    value={rememberMe}
                    onChanged={setRememberMe}
                    label={textFor(strings, { fr: 'Se souvenir de moi', en: 'Remember me' })}
                  />
                </View>
                <Pressable role="link" onPress={openForgotPassword} style={styles.link}>
                  <HitArea />
                  <Text style={[withSiteSize(smallTextStyle(600), 12), { color: positiveColor() }]}>
                    {textFor(strings, { fr: 'Mot de passe oublié ?', en: 'Forgot password?' })}
                  </Text>
                </Pressable>
              </View>
              {errorText !== null ? (
                <View style={styles.errorLine}>
                  <AuthErrorBanner message={errorText} />
                </View>
              ) : null}
              <PrimaryButton
                label={textFor(strings, { fr: 'Se connecter', en: 'Sign In' })}
                onPress={() => void submit()}
                isBusy={busy}
                style={styles.signInButton}
              />
              <Pressable role="link" onPress={openRegistration} hitSlop={{ top: 8, bottom: 8 }} style={styles.registerLine}>
                <HitArea />
                <Text style={[smallTextStyle(500), styles.centred, { color: secondaryTextColor() }]}>
                  {textFor(strings, { fr: "Vous n'avez pas de compte ?", en: "Don't have an account?" })}{' '}
                  <Text style={[smallTextStyle(700), { color: positiveColor() }]}>
                    {textFor(strings, { fr: 'Créer mon compte', en: 'Sign Up' })}
                  </Text>
                </Text>
              </Pressable>
            </FormCard>
            <GuestBrowseButton onPress={browseAsGuest} />
          </View>
        </ContentWidthBox>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The banner text of a failed sign-in; a failure of Google Sign-In itself is logged with its code. */
function googleFailureText(error: unknown, strings: AppStrings, log: DebugLog): string {
  // The member reads a fixed sentence without the code, which is of use only in the log. A missing
  // description is replaced by an empty text, so the log line does not end in 'undefined'.
  if (error instanceof GoogleSignInError) {
    log(`Google Sign-In : ${error.code} ${error.description ?? ''}`);
    return textFor(strings, { fr: 'La connexion avec Google a échoué', en: 'Google sign-in failed' });
  }
  // Password failures land here, and so do other errors raised after Google has handed over its
  // token.
  return signInFailureText(error, strings);
}

/**
 * The touch heights of both text links add up to 48: `link` has a minimum of 48, while
 * `registerLine` has 32 plus the 8 above and 8 below from its `hitSlop`. Changing the 32 or the
 * slop means adjusting the other. `rememberMe` may shrink, so that a long label gives way to the
 * link beside it in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1, padding: 16 },
  blocks: { gap: 16 },
  providers: { gap: 12 },
  fieldGap: { height: 6 },
  labelGap: { height: 16 },
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  rememberMe: { flexShrink: 1 },
  link: { minHeight: 48, justifyContent: 'center', paddingLeft: 8 },
  errorLine: { marginBottom: 12 },
  signInButton: { alignSelf: 'stretch', height: 48, marginTop: 4 },
  registerLine: { marginTop: 16, minHeight: 32, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
