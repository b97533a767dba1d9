/*
 * Asks for the password and sends it to switch two-factor sign-in off. The field feeds local
 * state, an effect re-checks the form after each edit, and both the done key and the button run
 * submit. Submit sends the request inside the auth submission, then opens a success sheet whose
 * button closes it and returns to the security page. The sheet element has to be rendered by this
 * page, since it comes from the same hook as the host used to open it.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { AppForm, useFormController } from '@/core/components/forms';
import { errorColor, onErrorColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';
import { useSettingsSubroutePath } from '@/core/navigation/settings-subroute-path';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { showAuthSuccessSheet, useAuthSuccessSheet } from '../components/AuthSuccessSheet';
import { PasswordField } from '../components/PasswordField';
import { AuthValidators } from '../models/validation/auth-validators';
import { TwoFactorPage, TwoFactorPageHeader, useLeaveTo } from '../components/two-factor/TwoFactorPage';
import { useAuthSubmit } from '../components/use-auth-submit';

/** Turns the protection off once the member's password confirms it. */
export function TwoFactorDisableScreen() {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  const session = useSessionNotifier();
  const subroute = useSettingsSubroutePath();
  const leave = useLeaveTo('2fa');
  const form = useFormController('afterFirstValidate');
  const { host, sheet } = useAuthSuccessSheet();
  const passwordLabel = textFor(strings, { fr: 'Mot de passe', en: 'Password' });
  // The label is part of the validator's input, so the memo depends on it as well as on the
  // strings. Being a plain string, it compares equal between renders, and the validator keeps its
  // identity while the member types.
  const passwordValidator = useMemo(() => new AuthValidators(strings).requiredField(passwordLabel), [strings, passwordLabel]);
  const [password, setPassword] = useState('');
  // Keeps the effect below from checking an untouched field: on mount the password is '' and an
  // error would greet the member at once. It is never reset, so typing "a" and deleting it still
  // gets the empty field checked.
  const [hasTyped, setHasTyped] = useState(false);
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, isMounted } = submission;

  // The field is checked as the member types, not only on submission.
  useEffect(() => {
    if (hasTyped) form.validate();
  }, [form, hasTyped, password]);

  const submit = async () => {
    if (!form.validate()) return;
    await submission.run(async () => {
      await session.disableTwoFactor(password);
      if (!isMounted.current) return;
      // Awaited inside the run, so the submission's callback stays pending until the sheet's
      // promise settles, not just until the request returns.
      await showAuthSuccessSheet(host, {
        title: textFor(strings, { fr: 'Double authentification désactivée', en: 'Two-factor authentication disabled' }),
        message: textFor(strings, {
          fr: 'La double authentification a bien été désactivée sur votre compte.',
          en: 'Two-factor authentication has been disabled on your account.',
        }),
        buttonLabel: textFor(strings, { fr: 'Continuer', en: 'Continue' }),
        // The sheet is closed before navigating, because leaving this page takes away the element
        // that draws it.
        onPressed: (close) => {
          close();
          // This page and the status page under it: back to the security page, or to it in their place.
          router.dismissTo(subroute('security'));
        },
      });
    });
  };

  return (
    <TwoFactorPage>
      <TwoFactorPageHeader
        title={textFor(strings, { fr: 'Désactiver la double authentification', en: 'Disable two-factor authentication' })}
        line={textFor(strings, { fr: 'Entrez votre mot de passe pour confirmer', en: 'Enter your password to confirm' })}
        onBack={leave}
      />
      <View style={styles.form}>
        <AppForm form={form}>
          <PasswordField
            label={passwordLabel}
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              setHasTyped(true);
            }}
            validator={passwordValidator}
            inputAction="done"
            onSubmitted={() => void submit()}
            testID="two-factor-disable-password"
          />
        </AppForm>
        {errorText !== null ? <AuthErrorBanner message={errorText} /> : null}
        <PrimaryButton
          label={textFor(strings, { fr: 'Désactiver', en: 'Disable' })}
          onPress={() => void submit()}
          isBusy={busy}
          backgroundColor={errorColor()}
          contentColor={onErrorColor()}
          style={styles.button}
        />
      </View>
      {sheet}
    </TwoFactorPage>
  );
}

/**
 * The gap applies only between children that are present: without an error the button sits 16
 * below the field, and with one the banner gets 16 on either side.
 */
const styles = StyleSheet.create({
  form: { marginTop: 24, gap: 16 },
  button: { alignSelf: 'stretch', height: 48 },
});
