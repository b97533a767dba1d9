import type { Validator } from '@/core/components/forms';
import { textFor, type AppStrings } from '@/core/i18n';
import { missingPasswordRules } from './password-rules';

/** One or more characters that are neither "@" nor white space, "@", the same, a dot, the same. */
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The validators of the account forms, in the language of the strings object. */
export class AuthValidators {
  constructor(private readonly strings: AppStrings) {}

  requiredField(label: string): Validator<string> {
    return (value) =>
      value.trim() === '' ? textFor(this.strings, { fr: `${label} est obligatoire`, en: `${label} is required` }) : null;
  }

  readonly email: Validator<string> = (value) => {
    const trimmed = value.trim();
    if (trimmed === '') return textFor(this.strings, { fr: "L'e-mail est obligatoire", en: 'Email is required' });
    if (!emailPattern.test(trimmed)) return textFor(this.strings, { fr: "Format d'e-mail invalide", en: 'Invalid email format' });
    return null;
  };

  /** Not trimmed: spaces are characters of a password, so they fail on the rules rather than as empty. */
  readonly newPassword: Validator<string> = (value) => {
    if (value === '') return textFor(this.strings, { fr: 'Le mot de passe est obligatoire', en: 'Password is required' });
    if (missingPasswordRules(value).length > 0) {
      return textFor(this.strings, {
        fr: 'Le mot de passe ne respecte pas les règles ci-dessous',
        en: "Password doesn't meet the rules below",
      });
    }
    return null;
  };

  /** Compared with the new-password input's current text; an empty pair matches. */
  passwordConfirmation(currentNewPassword: string): Validator<string> {
    return (value) =>
      value !== currentNewPassword
        ? textFor(this.strings, { fr: 'Les mots de passe ne correspondent pas', en: "Passwords don't match" })
        : null;
  }
}
