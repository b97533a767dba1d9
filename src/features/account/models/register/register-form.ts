import type { FormController } from '@/core/components/forms';
import type { BilingualText } from '@/core/i18n';
import type { AccountType } from '@/core/session/auth-user';

export type RegisterLanguage = 'fr' | 'en';

/** What the registration form holds while the member fills it. */
export type RegisterValues = {
  readonly accountType: AccountType | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly language: RegisterLanguage | null;
  readonly password: string;
  readonly confirmation: string;
  readonly termsAccepted: boolean;
};

export type RegisterForm = FormController<RegisterValues>;

export function registerInitialValues(accountType: AccountType | null): RegisterValues {
  return { accountType, name: '', email: '', phone: '', language: null, password: '', confirmation: '', termsAccepted: false };
}

/** The form's own message for the terms box, which no field validates. */
export const termsErrorKey = 'termsAccepted';

export const termsRequiredText: BilingualText = {
  fr: "Vous devez accepter les conditions d'utilisation pour continuer",
  en: 'You must accept the Terms of Service to continue',
};
