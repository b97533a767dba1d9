import { textFor, type AppStrings } from '@/core/i18n';
import type { AuthSuccessSheetRequest } from '../AuthSuccessSheet';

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
