/*
 * Collects the registration form, sends it through the session and, on success, leads to the
 * e-mail verification page. The form controller holds the values and field errors, while the
 * submission object holds the busy flag and the refusal text. The submit function ties them
 * together: it validates, checks the terms, registers, then opens the success sheet. A refusal for
 * an address already in use adds a second way on, from the refusal block to the verification page.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, FormCard } from '@/core/components';
import { AppForm, useFormController } from '@/core/components/forms';
import { mutedSurfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { AccountType } from '@/core/session/auth-user';
import { useSessionNotifier } from '@/core/session/session-services';
import { authFailure } from '../auth-failure';
import { AuthPageHeader } from '../components/AuthPageHeader';
import { showAuthSuccessSheet, useAuthSuccessSheet } from '../components/AuthSuccessSheet';
import { openEmailVerification } from '../components/sign-in/open-email-verification';
import { emailVerificationLocation, type EmailVerificationExtra } from '../models/register/route-extras';
import { useAuthSubmit } from '../components/use-auth-submit';
import { registerInitialValues, termsErrorKey, termsRequiredText, type RegisterValues } from '../models/register/register-form';
import { RegisterIdentityFields, RegisterLanguageField, RegisterPasswordFields } from '../components/register/RegisterFields';
import { RegisterActions, RegisterRefusal, RegisterTerms } from '../components/register/RegisterOutcome';
import { useRowScroll } from '../components/register/use-row-scroll';
import { accountCreatedSheet } from '../components/register/account-created-sheet';

/**
 * Null leaves the account type unselected, and submit then sends nothing until one is chosen.
 */
type RegisterScreenProps = { initialAccountType: AccountType | null };

/** The full registration form; a registered address then goes on to its verification. */
export function RegisterScreen({ initialAccountType }: RegisterScreenProps) {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  // In this mode field errors stay hidden while the member types, until the first validate call;
  // from then on each change is checked.
  const form = useFormController<RegisterValues>('afterFirstValidate', () => registerInitialValues(initialAccountType));
  const { host, sheet } = useAuthSuccessSheet();
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, setErrorText, isMounted } = submission;
  const [emailAlreadyUsed, setEmailAlreadyUsed] = useState(false);

  const { scrollView, content: scrollContent, row: termsRow, onLayout, scrollRowIntoView } = useRowScroll();
  const passwordInput = useRef<TextInput>(null);

  const submit = async () => {
    // Both the password fields and the main button call submit, so a call made while a
    // registration runs has to stop here.
    if (busy) return;
    // Validation runs before the terms are looked at, so one press shows the field errors and the
    // terms error together.
    const isValid = form.validate();
    const { accountType, language, name, email, password, termsAccepted } = form.values;
    if (!termsAccepted) {
      form.setError(termsErrorKey, termsRequiredText);
      // With valid fields the terms row is the only thing left to correct, so it is brought into
      // view. With an invalid field the page does not scroll to it.
      if (isValid) scrollRowIntoView();
      return;
    }
    // The null tests also narrow both types for the register call, which is given real values.
    if (!isValid || accountType === null || language === null) return;
    Keyboard.dismiss();
    const trimmedEmail = email.trim();
    // Turns true only once register has resolved, so the code after the run can tell a success
    // from a refusal.
    let isRegistered = false;
    await submission.run(async () => {
      // A new attempt drops the earlier finding; otherwise the offer to confirm an address could
      // outlast the refusal it came with.
      setEmailAlreadyUsed(false);
      try {
        await session.register({ termsAccepted: true, email: trimmedEmail, language, password, name: name.trim(), accountType });
      } catch (error) {
        // Only a known failure says anything about the address. Other errors leave the flag at the
        // false set above.
        if (error instanceof authFailure.Failure && isMounted.current) setEmailAlreadyUsed(error.kind === 'emailAlreadyUsed');
        // Thrown again so that the submission object sees the failure and can provide its text.
        throw error;
      }
      isRegistered = true;
    });
    // The page is free again while the sheet is up.
    if (!isRegistered || !isMounted.current) return;
    // The password goes along exactly as typed, while the address was trimmed, so the verification
    // page can sign in with what was registered.
    const extra: EmailVerificationExtra = { motDePasse: password };
    await showAuthSuccessSheet(
      host,
      accountCreatedSheet(strings, (close) => {
        close();
        navigation.go(emailVerificationLocation(trimmedEmail), extra);
      }),
    );
  };

  // Reads the form at the moment of the press, so an address edited after the refusal is the one
  // used. It is trimmed as in submit.
  const confirmAddress = () => openEmailVerification(session, navigation, form.value('email').trim(), form.value('password'));

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <ScrollView ref={scrollView} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled" onLayout={onLayout}>
        <View ref={scrollContent} collapsable={false}>
          <ContentWidthBox alignment="topCenter">
            <View style={styles.blocks}>
              <AuthPageHeader
                title={textFor(strings, { fr: 'Créer votre compte', en: 'Register your account' })}
                subtitle={textFor(strings, { fr: 'Saisissez vos informations ci-dessous', en: 'Enter your information below' })}
              />
              <FormCard>
                <AppForm form={form}>
                  <RegisterIdentityFields form={form} passwordInput={passwordInput} />
                  <RegisterLanguageField form={form} />
                  <RegisterPasswordFields form={form} passwordInput={passwordInput} onSubmit={() => void submit()} />
                </AppForm>
                <RegisterTerms form={form} rowRef={termsRow} onChanged={() => setErrorText(null)} />
                <RegisterRefusal errorText={errorText} emailAlreadyUsed={emailAlreadyUsed} onConfirmAddress={confirmAddress} />
                <RegisterActions isBusy={busy} onSubmit={() => void submit()} onSignIn={() => navigation.push('/login')} />
              </FormCard>
            </View>
          </ContentWidthBox>
        </View>
      </ScrollView>
      {sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1, padding: 16 },
  blocks: { gap: 16 },
});
