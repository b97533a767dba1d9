import type { FormController } from '@/core/components/forms';
import type { BilingualText } from '@/core/i18n';
import type { CompanyOfferDraft, OfferRequiredSkill } from '../company-offer';
import { endOfDay, salaryOf, salaryRefusal } from '../offer-editor';

/** What the new offer form holds; salaries stay as typed until the offer is sent. */
export type NewOfferValues = {
  readonly titre: string;
  readonly typeContrat: string;
  readonly modeTravail: string;
  readonly ville: string;
  readonly description: string;
  readonly competences: readonly OfferRequiredSkill[];
  readonly search: string;
  readonly salaireMin: string;
  readonly salaireMax: string;
  readonly dateExpiration: Date | null;
};

export type NewOfferForm = FormController<NewOfferValues>;

export const newOfferInitialValues: NewOfferValues = {
  titre: '',
  typeContrat: 'CDI',
  modeTravail: 'Presentiel',
  ville: '',
  description: '',
  competences: [],
  search: '',
  salaireMin: '',
  salaireMax: '',
  dateExpiration: null,
};

/** The form's own message when no skill is chosen: no field shows the list alone. */
export const skillsErrorKey = 'competences';
export const skillsMissingText: BilingualText = { fr: 'Ajoutez au moins une compétence.', en: 'Add at least one skill.' };

export function hasRefusedSalary(values: NewOfferValues): boolean {
  return salaryRefusal(values.salaireMin) !== null || salaryRefusal(values.salaireMax) !== null;
}

export function offerDraftOf(values: NewOfferValues): CompanyOfferDraft {
  return {
    titre: values.titre,
    description: values.description,
    typeContrat: values.typeContrat,
    ville: values.ville,
    modeTravail: values.modeTravail,
    competences: [...values.competences],
    salaireMin: salaryOf(values.salaireMin),
    salaireMax: salaryOf(values.salaireMax),
    devise: 'XAF',
    dateExpiration: values.dateExpiration ? endOfDay(values.dateExpiration) : null,
  };
}
