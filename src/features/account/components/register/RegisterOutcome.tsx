/*
 * Renders the end of the sign-up page: the terms box, the server's refusal and the actions. Only
 * the terms box touches the form; the other two are driven by props, so the error text, the busy
 * state and the navigation belong to the caller. The terms message is kept in the form under
 * `termsErrorKey`, where it is read for display and cleared by a tick.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormError, useFormField } from '@/core/components/forms';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';
import { PrimaryButton } from '@/core/components';
import { positiveColor, secondaryTextColor, smallTextStyle, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { AuthErrorBanner, CheckboxErrorText } from '../AuthErrorBanner';
import { LabeledCheckbox } from '../LabeledCheckbox';
import { termsErrorKey, type RegisterForm } from '../../models/register/register-form';

/** The terms box; ticking it clears its message, and any change clears the last refusal. */
export function RegisterTerms({ form, rowRef, onChanged }: { form: RegisterForm; rowRef: Ref<View>; onChanged: () => void }) {
  const strings = useAppStrings();
  const [termsAccepted, setTermsAccepted] = useFormField(form, 'termsAccepted');
  // Null means there is no message; any text both marks the checkbox and adds the line below it.
  const termsError = useFormError(form, termsErrorKey);
  const toggle = (value: boolean) => {
    setTermsAccepted(value);
    // Only a tick clears the message. Unticking leaves the error as it is, so after a refusal, a
    // tick and an untick the row shows no message until one is set again.
    if (value) form.setError(termsErrorKey, null);
    // Runs for ticks and unticks alike, after the form has the new value, so the caller can read
    // the current state.
    onChanged();
  };
  // `collapsable={false}` keeps the row as a native view on Android, where a plain layout wrapper
  // can be flattened away and leave `rowRef` with nothing to measure.
  return (
    <>
      <View ref={rowRef} collapsable={false} style={styles.termsRow}>
        <LabeledCheckbox
          value={termsAccepted}
          onChanged={toggle}
          label={textFor(strings, { fr: "J'accepte les conditions d'utilisation", en: 'I accept the Terms of Service' })}
          hasError={termsError !== null}
        />
      </View>
      {termsError !== null ? <CheckboxErrorText message={termsError} /> : null}
    </>
  );
}

/** The server's refusal; a used address also gets its way to finish signing up. */
export function RegisterRefusal({ errorText, emailAlreadyUsed, onConfirmAddress }: { errorText: string | null; emailAlreadyUsed: boolean; onConfirmAddress: () => void }) {
  const strings = useAppStrings();
  // The two blocks are independent: `emailAlreadyUsed` with a null `errorText` still shows the way
  // to confirm the address.
  return (
    <>
      {errorText !== null ? (
        <View style={styles.errorLine}>
          <AuthErrorBanner message={errorText} />
        </View>
      ) : null}
      {emailAlreadyUsed ? (
        <View style={styles.errorLine}>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: "Si vous n'avez pas terminé votre inscription, confirmez votre adresse avec le code reçu par e-mail.",
              en: "If you didn't finish signing up, confirm your address with the code sent by email.",
            })}
          </Text>
          <Pressable role="button" onPress={onConfirmAddress} style={styles.textButton}>
            <HitArea />
            <Text style={[withSiteSize(smallTextStyle(600), 14), { color: positiveColor() }]}>
              {textFor(strings, { fr: 'Confirmer mon adresse', en: 'Confirm my address' })}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/** Sign up, and the way to the sign-in page for a member who has an account. */
export function RegisterActions({ isBusy, onSubmit, onSignIn }: { isBusy: boolean; onSubmit: () => void; onSignIn: () => void }) {
  const strings = useAppStrings();
  // `isBusy` reaches the main button alone, so the sign-in link stays pressable while a
  // registration is running.
  return (
    <>
      <PrimaryButton label={textFor(strings, { fr: "S'inscrire", en: 'Sign Up' })} onPress={onSubmit} isBusy={isBusy} style={styles.mainButton} />
      {/* The whole line is the link: a word of 15 high alone is too small a target. */}
      <Pressable role="link" onPress={onSignIn} style={styles.signInLine}>
        <Text style={[smallTextStyle(500), styles.centred, { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: 'Vous avez déjà un compte ? ', en: 'Already have an account? ' })}
          <Text style={[smallTextStyle(700), { color: positiveColor() }]}>{textFor(strings, { fr: 'Se connecter', en: 'Sign In' })}</Text>
        </Text>
      </Pressable>
    </>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the confirm button as wide as its text, while its minimum height
 * gives the finger room.
 */
const styles = StyleSheet.create({
  termsRow: { marginTop: 8 },
  errorLine: { marginTop: 8 },
  textButton: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  mainButton: { alignSelf: 'stretch', height: 48, marginTop: 16 },
  signInLine: { marginTop: 8, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
