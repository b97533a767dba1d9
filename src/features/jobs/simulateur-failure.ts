import { defineFailure, type FailureKindOf } from '@/core/api/define-failure';
import { commonFailureTexts, textFor, type AppStrings } from '@/core/i18n';

/** The failure of every rate simulator call. */
const simulateurFailure = defineFailure({
  name: 'SimulateurFailure',
  kinds: ['requeteInvalide', 'metierInconnu', 'network', 'generic'],
  byCode: {
    tarif_introuvable: 'metierInconnu',
    requete_invalide: 'requeteInvalide',
  },
  texts: {
    metierInconnu: {
      fr: 'Aucun barème pour ce métier. Choisissez un métier de la liste.',
      en: 'No rates for this job yet. Pick a job from the list.',
    },
    network: commonFailureTexts.network,
    requeteInvalide: commonFailureTexts.dataLoad,
    generic: commonFailureTexts.dataLoad,
  },
});

export const SimulateurFailure = simulateurFailure.Failure;
export type SimulateurFailure = InstanceType<typeof SimulateurFailure>;
export type SimulateurFailureKind = FailureKindOf<typeof simulateurFailure>;

export const simulateurFailureFromApiError = simulateurFailure.fromApiError;
/** Runs one simulator call: the client's failures become a SimulateurFailure, anything else the generic kind. */
export const guardSimulateurCall = simulateurFailure.guard;

/** The text of a failed estimate; an answer that could not be read says what the generic kind says. */
export function simulateurFailureText(error: unknown, strings: AppStrings): string {
  return textFor(strings, simulateurFailure.message(simulateurFailure.from(error).kind));
}
