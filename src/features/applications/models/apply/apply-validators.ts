import { textFor, type AppStrings } from '@/core/i18n';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The details page's checks, run on Next only; each answers the message to show or null. */
export function applyDetailsValidators(strings: AppStrings) {
  const required = (message: { fr: string; en: string }) => (value: string) => (value.trim() === '' ? textFor(strings, message) : null);
  return {
    name: required({ fr: 'Merci de renseigner votre nom', en: 'Please enter your name' }),
    phone: required({ fr: 'Merci de renseigner votre numéro de téléphone', en: 'Please enter your phone number' }),
    email: (value: string) => {
      const text = value.trim();
      if (text === '') return textFor(strings, { fr: 'Merci de renseigner votre adresse email', en: 'Please enter your email address' });
      return emailPattern.test(text) ? null : textFor(strings, { fr: "Cette adresse email n'est pas valide", en: "This email address isn't valid" });
    },
  };
}

export const COVER_LETTER_MAX_LENGTH = 500;
