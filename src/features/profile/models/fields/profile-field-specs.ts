import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import { fieldValue, type ProfileUpdate } from '../profile-update';
import type { TalentProfile } from '../talent-profile';
import { validatePhoneNumber, validateWebAddress } from './profile-validators';

export type ProfileKeyboardKind = 'text' | 'phone' | 'webAddress';

/** One text field the personal-information page edits. */
export interface ProfileTextFieldSpec {
  readonly kind: 'text';
  readonly label: BilingualText;
  readonly currentValue: string | null;
  /** Writes exactly this field; null clears it. */
  readonly buildUpdate: (text: string | null) => ProfileUpdate;
  readonly keyboard: ProfileKeyboardKind;
  /** Called with a non-empty trimmed text only: an empty field always passes and clears the value. */
  readonly check: ((text: string, strings: AppStrings) => string | null) | null;
}

/** One choice field: wire values in order, each with its label. */
export interface ProfileChoiceFieldSpec {
  readonly kind: 'choice';
  readonly label: BilingualText;
  readonly currentValue: string | null;
  readonly options: readonly (readonly [wire: string, label: BilingualText])[];
  readonly buildUpdate: (wire: string) => ProfileUpdate;
}

export type ProfileFieldSpec = ProfileTextFieldSpec | ProfileChoiceFieldSpec;

export const availabilityOptions: ProfileChoiceFieldSpec['options'] = [
  ['Disponible', { fr: 'Disponible', en: 'Available' }],
  ['Occupe', { fr: 'Occupé', en: 'Busy' }],
];

export const workModeOptions: ProfileChoiceFieldSpec['options'] = [
  ['Presentiel', { fr: 'Sur site', en: 'On site' }],
  ['Hybride', { fr: 'Hybride', en: 'Hybrid' }],
  ['Remote', { fr: 'Télétravail', en: 'Remote' }],
];

type TextKey = 'telephoneContact' | 'ville' | 'pays' | 'siteWebUrl' | 'linkedinUrl' | 'githubUrl';

function textSpec(
  profile: TalentProfile,
  key: TextKey,
  label: BilingualText,
  keyboard: ProfileKeyboardKind = 'text',
  check: ProfileTextFieldSpec['check'] = null,
): ProfileTextFieldSpec {
  return { kind: 'text', label, currentValue: profile[key], buildUpdate: (text) => ({ [key]: fieldValue(text) }), keyboard, check };
}

/** The eight fields of the personal-information page, in page order. */
export function personalInfoFieldSpecs(profile: TalentProfile): readonly ProfileFieldSpec[] {
  return [
    textSpec(profile, 'telephoneContact', { fr: 'Téléphone', en: 'Phone' }, 'phone', validatePhoneNumber),
    textSpec(profile, 'ville', { fr: 'Ville', en: 'City' }),
    textSpec(profile, 'pays', { fr: 'Pays', en: 'Country' }),
    textSpec(profile, 'siteWebUrl', { fr: 'Site web', en: 'Website' }, 'webAddress', validateWebAddress),
    textSpec(profile, 'linkedinUrl', { fr: 'LinkedIn', en: 'LinkedIn' }, 'webAddress', validateWebAddress),
    textSpec(profile, 'githubUrl', { fr: 'GitHub', en: 'GitHub' }, 'webAddress', validateWebAddress),
    {
      kind: 'choice',
      label: { fr: 'Disponibilité', en: 'Availability' },
      currentValue: profile.disponibilite,
      options: availabilityOptions,
      buildUpdate: (wire) => ({ disponibilite: fieldValue(wire) }),
    },
    {
      kind: 'choice',
      label: { fr: 'Mode de travail préféré', en: 'Preferred work mode' },
      currentValue: profile.modeTravailPrefere,
      options: workModeOptions,
      buildUpdate: (wire) => ({ modeTravailPrefere: fieldValue(wire) }),
    },
  ];
}

/** The label of a choice's current value, or the raw value when it has none. */
export function choiceLabelOf(spec: ProfileChoiceFieldSpec, strings: AppStrings): string | null {
  if (spec.currentValue === null) return null;
  const option = spec.options.find(([wire]) => wire === spec.currentValue);
  return option ? textFor(strings, option[1]) : spec.currentValue;
}
