/*
 * Renders the inputs of the sign-up form in three groups: identity, language and password. Each
 * group reads and writes the `RegisterForm` it is handed, so the values live outside these
 * components and no group passes a value to another. The validators are built from the current
 * strings, which keeps their messages in the language of the page. Submitting a field moves the
 * focus on, from name to email to phone to password to confirmation, and the last one calls
 * `onSubmit`. The step from phone to password crosses two groups, so the caller must give both the
 * same `passwordInput` ref.
 */
import { useStore } from 'jotai';
import { useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppTextField, FormFieldLabel, LabeledDropdownField, useFormField, type DropdownItem, type Validator } from '@/core/components/forms';
import { textFor, useAppStrings, type AppStrings } from '@/core/i18n';
import { setAppLanguage } from '@/core/preferences/preference-providers';
import type { AccountType } from '@/core/session/auth-user';
import { AccountEmailField } from '../AccountEmailField';
import { PasswordRuleChecklist } from '../PasswordRuleChecklist';
import { PasswordVisibilityToggle } from '../PasswordVisibilityToggle';
import { AuthValidators } from '../../models/validation/auth-validators';
import type { RegisterForm, RegisterLanguage } from '../../models/register/register-form';

/** The same two names in both languages: each language is named in itself. */
export const registerLanguageItems: readonly DropdownItem<RegisterLanguage>[] = [
  { value: 'fr', label: 'Français' },
  { value: 'en', label: 'English' },
];

/** Empty is fine; otherwise 8 to 15 digits once spaces, dashes and a plus are left out. */
function phoneNumberValidator(strings: AppStrings): Validator<string> {
  // The validator closes over `strings`, so a change of language needs a new one. Null means valid
  // and a text is the message to show. For example "+33 1 23 45 67 89" is reduced to 11 digits and
  // passes, while "12-34" is reduced to 4 and is refused.
  return (value) => {
    // The number is optional, so a field holding only spaces counts as empty and passes before any
    // digits are counted.
    if (value.trim() === '') return null;
    // Only digits are counted, and every other character is ignored. The stored value keeps the
    // user's own spacing, because nothing is written back here.
    const digits = value.replace(/\D/g, '').length;
    // Both bounds are inclusive: 8 and 15 digits pass, 7 and 16 are refused.
    return digits < 8 || digits > 15 ? textFor(strings, { fr: 'Numéro de téléphone invalide', en: 'Invalid phone number' }) : null;
  };
}

function useFieldValidators(strings: AppStrings) {
  // Memoised on `strings`: a component keeps the same validator functions from render to render,
  // and gets new ones, with messages in the new language, when the strings change.
  return useMemo(
    () => ({
      auth: new AuthValidators(strings),
      // Null stands for "nothing chosen yet" in the dropdown; any real account type is accepted.
      accountType: (value: AccountType | null) =>
        value === null ? textFor(strings, { fr: 'Le type de compte est obligatoire', en: 'Account type is required' }) : null,
      // The trim serves the test alone: "   " is refused, while " Ana " passes and stays in the
      // form with its spaces.
      name: (value: string) => (value.trim() === '' ? textFor(strings, { fr: 'Le nom complet est obligatoire', en: 'Full name is required' }) : null),
      phone: phoneNumberValidator(strings),
      // As for the account type, null is the unchosen state, so a form that starts with a language
      // already set passes without a tap.
      language: (value: RegisterLanguage | null) =>
        value === null ? textFor(strings, { fr: 'La langue est obligatoire', en: 'Language is required' }) : null,
    }),
    [strings],
  );
}

/** Who registers: the account type, the name and the ways to reach them; the phone leads on to the password. */
export function RegisterIdentityFields({ form, passwordInput }: { form: RegisterForm; passwordInput: RefObject<TextInput | null> }) {
  const strings = useAppStrings();
  // Each group calls the hook for itself and so holds its own memoised set; the validators keep no
  // state, so the copies cannot disagree.
  const validators = useFieldValidators(strings);
  const [accountType, setAccountType] = useFormField(form, 'accountType');
  const [name, setName] = useFormField(form, 'name');
  const [email, setEmail] = useFormField(form, 'email');
  const [phone, setPhone] = useFormField(form, 'phone');
  // These two refs serve the focus chain inside this group. The name field focuses the email and
  // the email focuses the phone; the phone then uses the ref received from the caller.
  const emailInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  // Built on each render because the second label is translated. The `value` of each item is what
  // the form stores, so it must stay the same in both languages.
  const accountTypeItems: readonly DropdownItem<AccountType>[] = [
    { value: 'talent', label: 'Talent/Freelance' },
    { value: 'entreprise', label: textFor(strings, { fr: 'Entreprise / Recruteur', en: 'Enterprise / Recruiter' }) },
  ];
  return (
    <>
      <FormFieldLabel text={textFor(strings, { fr: 'Type de compte', en: 'Account type' })} />
      <View style={registerStyles.fieldGap} />
      <LabeledDropdownField
        hint={textFor(strings, { fr: 'Choisissez le type de compte', en: 'Choose account type' })}
        items={accountTypeItems}
        value={accountType}
        onChanged={setAccountType}
        validator={validators.accountType}
        testID="register-account-type"
      />
      <View style={registerStyles.labelGap} />
      <FormFieldLabel text={textFor(strings, { fr: 'Nom complet', en: 'Full name' })} />
      <View style={registerStyles.fieldGap} />
      <AppTextField
        value={name}
        onChangeText={setName}
        hint={textFor(strings, { fr: 'Entrez votre nom complet', en: 'Enter full name' })}
        semanticLabel={textFor(strings, { fr: 'Nom complet', en: 'Full name' })}
        inputAction="next"
        onSubmitted={() => emailInput.current?.focus()}
        validator={validators.name}
        testID="register-name"
      />
      <View style={registerStyles.labelGap} />
      <AccountEmailField
        value={email}
        onChangeText={setEmail}
        inputRef={emailInput}
        onSubmitted={() => phoneInput.current?.focus()}
        validator={validators.auth.email}
        testID="register-email"
      />
      <View style={registerStyles.labelGap} />
      <FormFieldLabel text={textFor(strings, { fr: 'Numéro de téléphone (facultatif)', en: 'Phone number (optional)' })} />
      <View style={registerStyles.fieldGap} />
      <AppTextField
        value={phone}
        onChangeText={setPhone}
        hint={textFor(strings, { fr: 'Entrez votre numéro de téléphone', en: 'Enter phone number' })}
        semanticLabel={textFor(strings, { fr: 'Numéro de téléphone (facultatif)', en: 'Phone number (optional)' })}
        inputRef={phoneInput}
        keyboardType="phone-pad"
        inputAction="next"
        onSubmitted={() => passwordInput.current?.focus()}
        validator={validators.phone}
        testID="register-phone"
      />
    </>
  );
}

/** The language of the account; the whole app follows it at once, whatever becomes of the registration. */
export function RegisterLanguageField({ form }: { form: RegisterForm }) {
  const strings = useAppStrings();
  // Taken from the context so that the language is written to the same Jotai store the surrounding
  // app reads.
  const store = useStore();
  const validators = useFieldValidators(strings);
  const [language, setLanguage] = useFormField(form, 'language');
  // One choice is written in two places: the form field, which belongs to this registration, and
  // the app-wide preference. Neither call here does the work of the other, so dropping the first
  // would leave the dropdown on its old value and dropping the second would leave the app in its
  // old language.
  const chooseLanguage = (value: RegisterLanguage) => {
    setLanguage(value);
    setAppLanguage(store, value);
  };
  return (
    <>
      <View style={registerStyles.labelGap} />
      <FormFieldLabel text={textFor(strings, { fr: 'Langue', en: 'Language' })} />
      <View style={registerStyles.fieldGap} />
      <LabeledDropdownField
        hint={textFor(strings, { fr: 'Choisissez la langue', en: 'Choose language' })}
        items={registerLanguageItems}
        value={language}
        onChanged={chooseLanguage}
        validator={validators.language}
        testID="register-language"
      />
    </>
  );
}

/** The password with its rules, then its confirmation, whose "done" submits the form. */
export function RegisterPasswordFields({
  form,
  passwordInput,
  onSubmit,
}: {
  form: RegisterForm;
  /**
   * Owned by the caller because the phone field in `RegisterIdentityFields` has to focus an input
   * that is mounted here.
   */
  passwordInput: RefObject<TextInput | null>;
  onSubmit: () => void;
}) {
  const strings = useAppStrings();
  // Only the password validators are needed here, so the memoised set is narrowed to its `auth`
  // part.
  const validators = useFieldValidators(strings).auth;
  const [password, setPassword] = useFormField(form, 'password');
  const [confirmation, setConfirmation] = useFormField(form, 'confirmation');
  // Each field has its own flag, so revealing the password does not reveal the confirmation. Both
  // start hidden.
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [confirmationObscured, setConfirmationObscured] = useState(true);
  const confirmationInput = useRef<TextInput>(null);
  // Compares with the password read from the form when the validator runs, not with the `password`
  // of the render that created it. A validation that runs after the password has changed therefore
  // uses the newer value.
  const confirmationValidator: Validator<string> = (value) => {
    // Emptiness is tested first so that a blank confirmation is reported as required and not as a
    // mismatch. There is no trim, unlike for the name: spaces count as characters in a password,
    // so "  " goes on to the comparison.
    if (value === '') {
      return textFor(strings, { fr: 'La confirmation du mot de passe est obligatoire', en: 'Confirm password is required' });
    }
    return validators.passwordConfirmation(form.value('password'))(value);
  };
  return (
    <>
      <View style={registerStyles.labelGap} />
      <FormFieldLabel text={textFor(strings, { fr: 'Mot de passe', en: 'Password' })} />
      <View style={registerStyles.fieldGap} />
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
      <View style={registerStyles.fieldGap} />
      <PasswordRuleChecklist password={password} />
      <View style={registerStyles.labelGap} />
      <FormFieldLabel text={textFor(strings, { fr: 'Confirmer le mot de passe', en: 'Confirm password' })} />
      <View style={registerStyles.fieldGap} />
      <AppTextField
        value={confirmation}
        onChangeText={setConfirmation}
        hint={textFor(strings, { fr: 'Entrez votre mot de passe', en: 'Enter your password' })}
        semanticLabel={textFor(strings, { fr: 'Confirmer le mot de passe', en: 'Confirm password' })}
        inputRef={confirmationInput}
        isObscured={confirmationObscured}
        inputAction="done"
        onSubmitted={onSubmit}
        validator={confirmationValidator}
        suffix={<PasswordVisibilityToggle isObscured={confirmationObscured} onPress={() => setConfirmationObscured((current) => !current)} />}
        testID="register-confirmation"
      />
    </>
  );
}

/**
 * The 6-high gap ties a label to its own field, and the 16-high gap separates one field from the
 * next label. The password checklist uses the small gap because it belongs to the field above it.
 */
const registerStyles = StyleSheet.create({
  fieldGap: { height: 6 },
  labelGap: { height: 16 },
});
