import { useStore } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { ContentWidthBox, FormCard, PrimaryButton } from '@/core/components';
import {
  AppForm,
  AppTextField,
  FormFieldLabel,
  LabeledDropdownField,
  useFormController,
  type DropdownItem,
  type Validator,
} from '@/core/components/forms';
import { mutedSurfaceColor, positiveColor, secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { setAppLanguage } from '@/core/preferences/preference-providers';
import type { AccountType } from '@/core/session/auth-user';
import { useSessionNotifier } from '@/core/session/session-services';
import { authFailure } from '../auth-failure';
import { AccountEmailField } from '../components/AccountEmailField';
import { AuthErrorBanner, CheckboxErrorText } from '../components/AuthErrorBanner';
import { AuthPageHeader } from '../components/AuthPageHeader';
import { showAuthSuccessSheet, useAuthSuccessSheet, type AuthSuccessSheetRequest } from '../components/AuthSuccessSheet';
import { LabeledCheckbox } from '../components/LabeledCheckbox';
import { PasswordRuleChecklist } from '../components/PasswordRuleChecklist';
import { PasswordVisibilityToggle } from '../components/PasswordVisibilityToggle';
import { AuthValidators } from '../models/validation/auth-validators';
import { openEmailVerification } from './LoginScreen';
import { emailVerificationLocation, type EmailVerificationExtra } from './RegisterVerifyScreen';
import { useAuthSubmit } from '../components/use-auth-submit';
import { HitArea, MIN_TOUCH_SIZE } from '@/core/components/HitArea';

export type RegisterLanguage = 'fr' | 'en';

/** The same two names in both languages: each language is named in itself. */
export const registerLanguageItems: readonly DropdownItem<RegisterLanguage>[] = [
  { value: 'fr', label: 'Français' },
  { value: 'en', label: 'English' },
];

/** The sheet after a registration; `onPressed` closes it and opens the verification page. */
export function accountCreatedSheet(strings: AppStrings, onPressed: AuthSuccessSheetRequest['onPressed']): AuthSuccessSheetRequest {
  return {
    title: textFor(strings, { fr: 'Compte créé', en: 'Account created' }),
    message: textFor(strings, {
      fr: 'Vérifiez votre boîte mail pour confirmer votre adresse.',
      en: 'Check your inbox to confirm your email address.',
    }),
    buttonLabel: textFor(strings, { fr: 'Continuer', en: 'Continue' }),
    onPressed,
  };
}

/** Empty is fine; otherwise 8 to 15 digits once spaces, dashes and a plus are left out. */
export function phoneNumberValidator(strings: AppStrings): Validator<string> {
  return (value) => {
    if (value.trim() === '') return null;
    const digits = value.replace(/\D/g, '').length;
    return digits < 8 || digits > 15 ? textFor(strings, { fr: 'Numéro de téléphone invalide', en: 'Invalid phone number' }) : null;
  };
}

export type RegisterScreenProps = { initialAccountType: AccountType | null };

/** The full registration form; a registered address then goes on to its verification. */
export function RegisterScreen({ initialAccountType }: RegisterScreenProps) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const navigation = useAppNavigation();
  const session = useSessionNotifier();
  const form = useFormController('afterFirstValidate');
  const { host, sheet } = useAuthSuccessSheet();
  const validators = useMemo(() => new AuthValidators(strings), [strings]);
  const submission = useAuthSubmit();
  const { isBusy: busy, errorText, setErrorText, isMounted } = submission;

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [accountType, setAccountType] = useState<AccountType | null>(initialAccountType);
  const [language, setLanguage] = useState<RegisterLanguage | null>(null);
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [confirmationObscured, setConfirmationObscured] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [showTermsError, setShowTermsError] = useState(false);
  const [emailAlreadyUsed, setEmailAlreadyUsed] = useState(false);

  const scrollView = useRef<ScrollView>(null);
  const scrollContent = useRef<View>(null);
  const termsRow = useRef<View>(null);
  const viewportHeight = useRef(0);
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  const fieldValidators = useMemo(
    () => ({
      accountType: (value: AccountType | null) =>
        value === null ? textFor(strings, { fr: 'Le type de compte est obligatoire', en: 'Account type is required' }) : null,
      name: (value: string) =>
        value.trim() === '' ? textFor(strings, { fr: 'Le nom complet est obligatoire', en: 'Full name is required' }) : null,
      phone: phoneNumberValidator(strings),
      language: (value: RegisterLanguage | null) =>
        value === null ? textFor(strings, { fr: 'La langue est obligatoire', en: 'Language is required' }) : null,
    }),
    [strings],
  );
  const confirmationValidator: Validator<string> = (value) => {
    if (value === '') {
      return textFor(strings, { fr: 'La confirmation du mot de passe est obligatoire', en: 'Confirm password is required' });
    }
    return validators.passwordConfirmation(password)(value);
  };

  const accountTypeItems: readonly DropdownItem<AccountType>[] = [
    { value: 'talent', label: 'Talent/Freelance' },
    { value: 'entreprise', label: textFor(strings, { fr: 'Entreprise / Recruteur', en: 'Enterprise / Recruiter' }) },
  ];

  const chooseLanguage = (value: RegisterLanguage) => {
    setLanguage(value);
    // The whole app follows at once, whatever becomes of the registration.
    setAppLanguage(store, value);
  };

  const toggleTerms = (value: boolean) => {
    setTermsAccepted(value);
    if (value) setShowTermsError(false);
    setErrorText(null);
  };

  const scrollTermsIntoView = () => {
    const row = termsRow.current;
    const content = scrollContent.current;
    if (!row || !content) return;
    row.measureLayout(content, (_x, y, _width, height) => {
      scrollView.current?.scrollTo({ y: Math.max(0, y + height / 2 - viewportHeight.current / 2), animated: true });
    });
  };

  const submit = async () => {
    if (busy) return;
    const isValid = form.validate();
    if (!termsAccepted) {
      setShowTermsError(true);
      if (isValid) scrollTermsIntoView();
      return;
    }
    if (!isValid || accountType === null || language === null) return;
    Keyboard.dismiss();
    const trimmedEmail = email.trim();
    let isRegistered = false;
    await submission.run(async () => {
      setEmailAlreadyUsed(false);
      try {
        await session.register({
          termsAccepted: true,
          email: trimmedEmail,
          language,
          password,
          name: name.trim(),
          accountType,
        });
      } catch (error) {
        if (error instanceof authFailure.Failure && isMounted.current) setEmailAlreadyUsed(error.kind === 'emailAlreadyUsed');
        throw error;
      }
      isRegistered = true;
    });
    // The page is free again while the sheet is up.
    if (!isRegistered || !isMounted.current) return;
    const extra: EmailVerificationExtra = { motDePasse: password };
    await showAuthSuccessSheet(
      host,
      accountCreatedSheet(strings, (close) => {
        close();
        navigation.go(emailVerificationLocation(trimmedEmail), extra);
      }),
    );
  };

  const confirmAddress = () => openEmailVerification(session, navigation, email.trim(), password);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <ScrollView
        ref={scrollView}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => {
          viewportHeight.current = event.nativeEvent.layout.height;
        }}
      >
        <View ref={scrollContent} collapsable={false}>
          <ContentWidthBox alignment="topCenter">
            <View style={styles.blocks}>
              <AuthPageHeader
                title={textFor(strings, { fr: 'Créer votre compte', en: 'Register your account' })}
                subtitle={textFor(strings, { fr: 'Saisissez vos informations ci-dessous', en: 'Enter your information below' })}
              />
              <FormCard>
                <AppForm form={form}>
                  <FormFieldLabel text={textFor(strings, { fr: 'Type de compte', en: 'Account type' })} />
                  <View style={styles.fieldGap} />
                  <LabeledDropdownField
                    hint={textFor(strings, { fr: 'Choisissez le type de compte', en: 'Choose account type' })}
                    items={accountTypeItems}
                    value={accountType}
                    onChanged={setAccountType}
                    validator={fieldValidators.accountType}
                    testID="register-account-type"
                  />
                  <View style={styles.labelGap} />
                  <FormFieldLabel text={textFor(strings, { fr: 'Nom complet', en: 'Full name' })} />
                  <View style={styles.fieldGap} />
                  <AppTextField
                    value={name}
                    onChangeText={setName}
                    hint={textFor(strings, { fr: 'Entrez votre nom complet', en: 'Enter full name' })}
                    semanticLabel={textFor(strings, { fr: 'Nom complet', en: 'Full name' })}
                    inputAction="next"
                    onSubmitted={() => emailInput.current?.focus()}
                    validator={fieldValidators.name}
                    testID="register-name"
                  />
                  <View style={styles.labelGap} />
                  <AccountEmailField
                    value={email}
                    onChangeText={setEmail}
                    inputRef={emailInput}
                    onSubmitted={() => phoneInput.current?.focus()}
                    validator={validators.email}
                    testID="register-email"
                  />
                  <View style={styles.labelGap} />
                  <FormFieldLabel text={textFor(strings, { fr: 'Numéro de téléphone (facultatif)', en: 'Phone number (optional)' })} />
                  <View style={styles.fieldGap} />
                  <AppTextField
                    value={phone}
                    onChangeText={setPhone}
                    hint={textFor(strings, { fr: 'Entrez votre numéro de téléphone', en: 'Enter phone number' })}
                    semanticLabel={textFor(strings, { fr: 'Numéro de téléphone (facultatif)', en: 'Phone number (optional)' })}
                    inputRef={phoneInput}
                    keyboardType="phone-pad"
                    inputAction="next"
                    onSubmitted={() => passwordInput.current?.focus()}
                    validator={fieldValidators.phone}
                    testID="register-phone"
                  />
                  <View style={styles.labelGap} />
                  <FormFieldLabel text={textFor(strings, { fr: 'Langue', en: 'Language' })} />
                  <View style={styles.fieldGap} />
                  <LabeledDropdownField
                    hint={textFor(strings, { fr: 'Choisissez la langue', en: 'Choose language' })}
                    items={registerLanguageItems}
                    value={language}
                    onChanged={chooseLanguage}
                    validator={fieldValidators.language}
                    testID="register-language"
                  />
                  <View style={styles.labelGap} />
                  <FormFieldLabel text={textFor(strings, { fr: 'Mot de passe', en: 'Password' })} />
                  <View style={styles.fieldGap} />
                  <AppTextField
                    value={password}
                    onChangeText={setPassword}
                    hint={textFor(strings, { fr: 'Entrez votre mot de passe', en: 'Enter your password' })}
                    semanticLabel={textFor(strings, { fr: 'Mot de passe', en: 'Password' })}
                    inputRef={passwordInput}
                    isObscured={passwordObscured}
                    inputAction="next"
                    onSubmitted={() => confirmationInput.current?.focus()}
                    validator={validators.newPassword}
                    suffix={<PasswordVisibilityToggle isObscured={passwordObscured} onPress={() => setPasswordObscured((current) => !current)} />}
                    testID="register-password"
                  />
                  <View style={styles.fieldGap} />
                  <PasswordRuleChecklist password={password} />
                  <View style={styles.labelGap} />
                  <FormFieldLabel text={textFor(strings, { fr: 'Confirmer le mot de passe', en: 'Confirm password' })} />
                  <View style={styles.fieldGap} />
                  <AppTextField
                    value={confirmation}
                    onChangeText={setConfirmation}
                    hint={textFor(strings, { fr: 'Entrez votre mot de passe', en: 'Enter your password' })}
                    semanticLabel={textFor(strings, { fr: 'Confirmer le mot de passe', en: 'Confirm password' })}
                    inputRef={confirmationInput}
                    isObscured={confirmationObscured}
                    inputAction="done"
                    onSubmitted={() => void submit()}
                    validator={confirmationValidator}
                    suffix={
                      <PasswordVisibilityToggle
                        isObscured={confirmationObscured}
                        onPress={() => setConfirmationObscured((current) => !current)}
                      />
                    }
                    testID="register-confirmation"
                  />
                </AppForm>
                <View ref={termsRow} collapsable={false} style={styles.termsRow}>
                  <LabeledCheckbox
                    value={termsAccepted}
                    onChanged={toggleTerms}
                    label={textFor(strings, { fr: "J'accepte les conditions d'utilisation", en: 'I accept the Terms of Service' })}
                    hasError={showTermsError}
                  />
                </View>
                {showTermsError ? (
                  <CheckboxErrorText
                    message={textFor(strings, {
                      fr: "Vous devez accepter les conditions d'utilisation pour continuer",
                      en: 'You must accept the Terms of Service to continue',
                    })}
                  />
                ) : null}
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
                    <Pressable role="button" onPress={confirmAddress} style={styles.textButton}>
                      <HitArea />
                      <Text style={[withSiteSize(smallTextStyle(600), 14), { color: positiveColor() }]}>
                        {textFor(strings, { fr: 'Confirmer mon adresse', en: 'Confirm my address' })}
                      </Text>
                    </Pressable>
                  </View>
                ) : null}
                <PrimaryButton
                  label={textFor(strings, { fr: "S'inscrire", en: 'Sign Up' })}
                  onPress={() => void submit()}
                  isBusy={busy}
                  style={styles.mainButton}
                />
                {/* The whole line is the link: a word of 15 high alone is too small a target. */}
                <Pressable role="link" onPress={() => navigation.push('/login')} style={styles.signInLine}>
                  <Text style={[smallTextStyle(500), styles.centred, { color: secondaryTextColor() }]}>
                    {textFor(strings, { fr: 'Vous avez déjà un compte ? ', en: 'Already have an account? ' })}
                    <Text style={[smallTextStyle(700), { color: positiveColor() }]}>{textFor(strings, { fr: 'Se connecter', en: 'Sign In' })}</Text>
                  </Text>
                </Pressable>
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
  fieldGap: { height: 6 },
  labelGap: { height: 16 },
  termsRow: { marginTop: 8 },
  errorLine: { marginTop: 8 },
  textButton: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  mainButton: { alignSelf: 'stretch', height: 48, marginTop: 16 },
  signInLine: { marginTop: 8, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
