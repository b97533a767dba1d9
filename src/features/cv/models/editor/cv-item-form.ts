import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import {
  cvCertificationItem,
  cvCustomItem,
  cvEducationItem,
  cvExperienceItem,
  cvProjectItem,
  type CvCertificationItem,
  type CvCustomItem,
  type CvEducationItem,
  type CvExperienceItem,
  type CvItem,
  type CvItemSource,
  type CvPartialDate,
  type CvProjectItem,
} from '../cv-document';
import { cvHtmlToEditableText, plainTextToCvHtml } from '../cv-rich-text-editing';
import type { CvTypeElement } from './cv-item-text';

/** A one-line field of the item form takes this many characters at most. */
export const cvItemFieldMaxLength = 200;
/** The description as typed: a long CV text stays well under the stored document's size limit. */
export const cvItemDescriptionMaxLength = 3000;

interface CvItemFormLabels {
  readonly addTitle: BilingualText;
  readonly editTitle: BilingualText;
  readonly first: BilingualText;
  readonly second: BilingualText;
  readonly third: { readonly label: BilingualText; readonly isWebAddress: boolean } | null;
  readonly location: BilingualText | null;
  readonly ongoing: BilingualText | null;
}

const locationLabel = { fr: 'Lieu', en: 'Location' };
const linkField = { label: { fr: 'Lien', en: 'Link' }, isWebAddress: true };

const labelsByKind: Readonly<Record<CvTypeElement, CvItemFormLabels>> = {
  experience: {
    addTitle: { fr: 'Ajouter une expérience', en: 'Add an experience' },
    editTitle: { fr: "Modifier l'expérience", en: 'Edit experience' },
    first: { fr: 'Poste', en: 'Position' },
    second: { fr: 'Entreprise', en: 'Company' },
    third: null,
    location: locationLabel,
    ongoing: { fr: "J'occupe actuellement ce poste", en: 'I currently work here' },
  },
  formation: {
    addTitle: { fr: 'Ajouter une formation', en: 'Add education' },
    editTitle: { fr: 'Modifier la formation', en: 'Edit education' },
    first: { fr: 'Diplôme', en: 'Degree' },
    second: { fr: 'Établissement', en: 'School' },
    third: { label: { fr: "Domaine d'études", en: 'Field of study' }, isWebAddress: false },
    location: locationLabel,
    ongoing: { fr: 'Formation en cours', en: 'Currently studying' },
  },
  projet: {
    addTitle: { fr: 'Ajouter un projet', en: 'Add a project' },
    editTitle: { fr: 'Modifier le projet', en: 'Edit project' },
    first: { fr: 'Nom du projet', en: 'Project name' },
    second: { fr: 'Votre rôle', en: 'Your role' },
    third: linkField,
    location: null,
    ongoing: { fr: 'Projet en cours', en: 'Ongoing project' },
  },
  certification: {
    addTitle: { fr: 'Ajouter une certification', en: 'Add a certification' },
    editTitle: { fr: 'Modifier la certification', en: 'Edit certification' },
    first: { fr: 'Certification', en: 'Certification' },
    second: { fr: 'Organisme', en: 'Issuer' },
    third: linkField,
    location: null,
    ongoing: null,
  },
  libre: {
    addTitle: { fr: 'Ajouter un élément', en: 'Add an item' },
    editTitle: { fr: "Modifier l'élément", en: 'Edit item' },
    first: { fr: 'Titre', en: 'Title' },
    second: { fr: 'Sous-titre', en: 'Subtitle' },
    third: null,
    location: null,
    ongoing: { fr: 'En cours', en: 'Ongoing' },
  },
};

/** The item form's page titles and field labels for a kind. */
export function cvItemFormLabels(kind: CvTypeElement): CvItemFormLabels {
  return labelsByKind[kind];
}

/** Years, then months; a missing month counts as 0, so "2021" comes before "janv. 2021". */
export function compareCvDates(a: CvPartialDate, b: CvPartialDate): number {
  if (a.year !== b.year) return a.year - b.year;
  return (a.month ?? 0) - (b.month ?? 0);
}

/** What the form holds; a certification keeps its date in `endedAt`. */
export interface CvItemFormValues {
  readonly first: string;
  readonly second: string;
  readonly third: string;
  readonly location: string;
  readonly description: string;
  readonly startedAt: CvPartialDate | null;
  readonly endedAt: CvPartialDate | null;
  readonly ongoing: boolean;
  /** The description as stored, in the HTML subset: kept as is unless the field was edited. */
  readonly storedDescription: string;
  readonly descriptionEdited: boolean;
}

type DatedFields = { startedAt: CvPartialDate | null; endedAt: CvPartialDate | null; description: string };

/** The form filled from an item of the kind's class, or empty for a new one. */
export function cvItemFormValuesOf(kind: CvTypeElement, item: CvItem | null): CvItemFormValues {
  let fields: [string, string, string, string];
  if (item === null) fields = ['', '', '', ''];
  else if (kind === 'experience') {
    const it = item as CvExperienceItem;
    fields = [it.position, it.company, '', it.location];
  } else if (kind === 'formation') {
    const it = item as CvEducationItem;
    fields = [it.degree, it.school, it.field, it.location];
  } else if (kind === 'projet') {
    const it = item as CvProjectItem;
    fields = [it.name, it.role, it.url, ''];
  } else if (kind === 'certification') {
    const it = item as CvCertificationItem;
    fields = [it.name, it.issuer, it.url, ''];
  } else {
    const it = item as CvCustomItem;
    fields = [it.title, it.subtitle, '', ''];
  }
  const dated = kind === 'certification' || item === null ? null : (item as unknown as DatedFields);
  const startedAt = dated?.startedAt ?? null;
  const endedAt = kind === 'certification' ? ((item as CvCertificationItem | null)?.issuedAt ?? null) : (dated?.endedAt ?? null);
  const storedDescription = dated?.description ?? '';
  return {
    first: fields[0],
    second: fields[1],
    third: fields[2],
    location: fields[3],
    description: cvHtmlToEditableText(storedDescription),
    startedAt,
    endedAt,
    ongoing: kind !== 'certification' && startedAt !== null && endedAt === null,
    storedDescription,
    descriptionEdited: false,
  };
}

export interface CvItemFormErrors {
  readonly firstField: string | null;
  readonly date: string | null;
  readonly tooLong: string | null;
}

/** The end date the item gets: none while "ongoing" is on. */
function effectiveEnd(kind: CvTypeElement, values: CvItemFormValues): CvPartialDate | null {
  return kind !== 'certification' && values.ongoing ? null : values.endedAt;
}

/** The form's errors at a save; all null when the item may be saved. */
export function validateCvItemForm(kind: CvTypeElement, values: CvItemFormValues, strings: AppStrings): CvItemFormErrors {
  const firstField = values.first.trim() === '' ? textFor(strings, { fr: 'Ce champ est obligatoire.', en: 'This field is required.' }) : null;
  const end = effectiveEnd(kind, values);
  const isEndBeforeStart = kind !== 'certification' && values.startedAt !== null && end !== null && compareCvDates(end, values.startedAt) < 0;
  const date = isEndBeforeStart
    ? textFor(strings, { fr: 'La date de fin précède la date de début.', en: 'The end date is before the start date.' })
    : null;
  // A pasted text may go past the limits. An untouched description is saved as stored, so a long one never blocks the save.
  const lines = [values.first, values.second, values.third, values.location];
  const isDescriptionTooLong = values.descriptionEdited && values.description.length > cvItemDescriptionMaxLength;
  const isTooLong = lines.some((text) => text.trim().length > cvItemFieldMaxLength) || isDescriptionTooLong;
  const tooLong = isTooLong
    ? textFor(strings, {
        fr: `Un champ dépasse la longueur permise (${cvItemFieldMaxLength} caractères par ligne, ${cvItemDescriptionMaxLength} pour la description).`,
        en: `A field is too long (${cvItemFieldMaxLength} characters per line, ${cvItemDescriptionMaxLength} for the description).`,
      })
    : null;
  return { firstField, date, tooLong };
}

export function hasCvItemFormErrors(errors: CvItemFormErrors): boolean {
  return errors.firstField !== null || errors.date !== null || errors.tooLong !== null;
}

/** Kept from the edited item; a new one gets a new id, no source and is visible. */
interface CvItemIdentity {
  readonly id: string;
  readonly source: CvItemSource | null;
  readonly isVisible: boolean;
}

/** The item the form saves, of the kind's class. */
export function cvItemFromForm(kind: CvTypeElement, values: CvItemFormValues, identity: CvItemIdentity): CvItem {
  const first = values.first.trim();
  const second = values.second.trim();
  const third = values.third.trim();
  const location = values.location.trim();
  const description = values.descriptionEdited ? plainTextToCvHtml(values.description) : values.storedDescription;
  const startedAt = values.startedAt;
  const endedAt = effectiveEnd(kind, values);
  const { id, source, isVisible } = identity;
  switch (kind) {
    case 'experience':
      return cvExperienceItem({ id, source, isVisible, position: first, company: second, location, startedAt, endedAt, description });
    case 'formation':
      return cvEducationItem({ id, source, isVisible, degree: first, school: second, field: third, location, startedAt, endedAt, description });
    case 'projet':
      return cvProjectItem({ id, source, isVisible, name: first, role: second, url: third, startedAt, endedAt, description });
    case 'certification':
      return cvCertificationItem({ id, source, isVisible, name: first, issuer: second, issuedAt: values.endedAt, url: third });
    case 'libre':
      return cvCustomItem({ id, isVisible, title: first, subtitle: second, startedAt, endedAt, description });
  }
}
