/*
 * Renders the form that sets a new password and sends it with the email and code handed over by
 * navigation. The two fields live in local state, and their validators run through the form
 * controller before anything is sent. The button and the keyboard's done key share one submit
 * function, which works inside the auth submission so that its busy flag and error text drive the
 * button and the banner. On success the earlier pages are dismissed and the sign-in page replaces
 * what is left.
 */
import { useRouter } from 'expo-router/build/hooks';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';
import { useRouteExtra } from '@/core/navigation/use-route-extra';
import { PrimaryButton } from '@/core/components';
import { LockResetIcon } from '@/core/components/icons/LockResetIcon';
import { AppForm, AppTextField, FormFieldLabel, useFormController, type Validator } from '@/core/components/forms';
import { textFor, useAppStrings } from '@/core/i18n';
import { useSessionNotifier } from '@/core/session/session-services';
import { AuthErrorBanner } from '../components/AuthErrorBanner';
import { PasswordVisibilityToggle } from '../components/PasswordVisibilityToggle';
import { RecoveryPageFrame, extraText, recoveryIllustrations, recoveryStyles } from '../components/recovery-page-frame';
import { useAuthSubmit } from '../components/use-auth-submit';

/** Last recovery step: the new password, sent with the code; the server judges its strength. */
export function ResetPasswordScreen() {
  const strings = useAppStrings();
  const router = useRouter();
  const session = useSessionNotifier();
  const extra = useRouteExtra();
  // Read once, when the page mounts: the initializer does not run again on later renders, so the
  // email and code sent with the password stay those the page opened with, even if the route extra
  // changes.
  const [{ email, code }] = useState(() => ({ email: extraText(extra, 'email'), code: extraText(extra, 'code') }));
  const form = useFormController('afterFirstValidate');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isNewObscured, setIsNewObscured] = useState(true);
  const [isConfirmationObscured, setIsConfirmationObscured] = useState(true);
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, isMounted } = submission;
  const confirmationInput = useRef<TextInput>(null);

  // No password rule here: the page only checks presence and the match.
  const newPasswordValidator = useMemo<Validator<string>>(
    () => (value) => (value === '' ? textFor(strings, { fr: 'Le mot de passe est obligatoire', en: 'Password is required' }) : null),
    [strings],
  );
  // Rebuilt whenever the new password changes, since the closure compares with the value it
  // captured. Without newPassword in the dependencies, a confirmation of "abcd" could still be
  // compared with an older "abc".
  const confirmationValidator = useMemo<Validator<string>>(
    () => (value) => {
      // Tested before the comparison: with both fields empty, '' equals '' and the match test
      // alone would let the confirmation through.
      if (value === '') {
        return textFor(strings, { fr: 'La confirmation du mot de passe est obligatoire', en: 'Confirm password is required' });
      }
      return value !== newPassword ? textFor(strings, { fr: 'Les mots de passe ne correspondent pas', en: "Passwords don't match" }) : null;
    },
    [strings, newPassword],
  );

  // Stops at the form check, then closes the keyboard and sends the request. If resetPassword
  // rejects, the navigation is skipped, the rejection goes to submission.run and both passwords
  // stay in the fields.
  const submit = async () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    await submission.run(async () => {
      await session.resetPassword(email, code, newPassword);
      // The member may have left while the request was pending. The reset has gone through by
      // then, but navigating now would pull them off the page they moved to.
      if (!isMounted.current) return;
      // The sign-in page takes the place of the whole recovery road.
      if (router.canDismiss()) router.dismissAll();
      // Has to follow dismissAll, which goes back to the first page of the stack: replace then
      // swaps that page. With nothing to dismiss, it swaps this page itself.
      router.replace('/login');
    });
  };

  const hint = textFor(strings, { fr: 'Entrez votre mot de passe', en: 'Enter your password' });
  const newLabel = textFor(strings, { fr: 'Nouveau mot de passe', en: 'New password' });
  const confirmationLabel = textFor(strings, { fr: 'Confirmer le nouveau mot de passe', en: 'Confirm new password' });

  return (
    <RecoveryPageFrame
      title={textFor(strings, { fr: 'Créer un nouveau mot de passe', en: 'Create New Password' })}
      text={textFor(strings, {
        fr: 'Votre nouveau mot de passe doit être différent des précédents',
        en: 'Your new password must be different from previously used passwords',
      })}
      illustration={recoveryIllustrations.three}
      fallbackIcon={LockResetIcon}
    >
      <AppForm form={form}>
        <FormFieldLabel text={newLabel} />
        <View style={recoveryStyles.fieldGap} />
        <AppTextField
          value={newPassword}
          onChangeText={setNewPassword}
          hint={hint}
          semanticLabel={newLabel}
          isObscured={isNewObscured}
          inputAction="next"
          onSubmitted={() => confirmationInput.current?.focus()}
          validator={newPasswordValidator}
          suffix={<PasswordVisibilityToggle isObscured={isNewObscured} onPress={() => setIsNewObscured((current) => !current)} />}
          testID="reset-new-password"
        />
        <View style={recoveryStyles.gap} />
        <FormFieldLabel text={confirmationLabel} />
        <View style={recoveryStyles.fieldGap} />
        <AppTextField
          value={confirmation}
          onChangeText={setConfirmation}
          hint={hint}
          semanticLabel={confirmationLabel}
          inputRef={confirmationInput}
          isObscured={isConfirmationObscured}
          inputAction="done"
          onSubmitted={() => void submit()}
          validator={confirmationValidator}
          suffix={
            <PasswordVisibilityToggle
              isObscured={isConfirmationObscured}
              onPress={() => setIsConfirmationObscured((current) => !current)}
            />
          }
          testID="reset-confirmation"
        />
      </AppForm>
      <View style={recoveryStyles.gap} />
      {errorText !== null ? (
        <View style={recoveryStyles.errorLine}>
          <AuthErrorBanner message={errorText} />
        </View>
      ) : null}
      <PrimaryButton
        label={textFor(strings, { fr: 'Réinitialiser le mot de passe', en: 'Reset Password' })}
        onPress={() => void submit()}
        isBusy={busy}
        style={recoveryStyles.mainButton}
      />
    </RecoveryPageFrame>
  );
}
