/*
 * Lists the work details of a profile in a fixed order: daily rate, place, work mode, experience
 * and freelance status. Values are first prepared as display text or null, then every row goes to
 * ProfileInfoRow together with the same placeholder for the empty case.
 */
import { View } from 'react-native';
import { textFor, useAppStrings } from '@/core/i18n';
import type { TalentProfile } from '../models/talent-profile';
import { dailyRateText, joinedPlace, workModeLabel, yearsText } from '../models/profile-display-texts';
import { ProfileInfoRow } from './blocks/ProfileInfoRow';
import { IdBadgeIcon } from '@/core/components/icons/IdBadgeIcon';
import { LaptopIcon } from '@/core/components/icons/LaptopIcon';
import { PaymentsIcon } from '@/core/components/icons/PaymentsIcon';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';
import { TrendingUpIcon } from '@/core/components/icons/TrendingUpIcon';

/** The own profile's work details, one row each, "Non renseigné" where empty. */
export function ProfileDetailsList({ profile }: { profile: TalentProfile }) {
  const strings = useAppStrings();
  const placeholder = textFor(strings, { fr: 'Non renseigné', en: 'Not provided' });
  // A null value means "not provided". Years below 1 are turned into null, so 0 shows the
  // placeholder and 1 is the first number displayed. The freelance row has a text either way,
  // since false is an answer and not a gap.
  const rows = [
    { icon: PaymentsIcon, label: { fr: 'Tarif journalier', en: 'Daily rate' }, value: dailyRateText(profile, strings) },
    { icon: PlaceIcon, label: { fr: 'Localisation', en: 'Location' }, value: joinedPlace(profile.ville, profile.pays) },
    {
      icon: LaptopIcon,
      label: { fr: 'Mode de travail', en: 'Work mode' },
      value: profile.modeTravailPrefere === null ? null : workModeLabel(profile.modeTravailPrefere, strings),
    },
    {
      icon: TrendingUpIcon,
      label: { fr: 'Expérience', en: 'Experience' },
      value: profile.anneesExperience < 1 ? null : yearsText(profile.anneesExperience, strings),
    },
    {
      icon: IdBadgeIcon,
      label: { fr: 'Freelance', en: 'Freelance' },
      value: textFor(strings, profile.estFreelance ? { fr: 'Oui', en: 'Yes' } : { fr: 'Non', en: 'No' }),
    },
  ];
  // Keys come from the English labels, which differ from row to row and do not change with the
  // language.
  return (
    <View>
      {rows.map((row) => (
        <ProfileInfoRow key={row.label.en} icon={row.icon} label={textFor(strings, row.label)} value={row.value} placeholder={placeholder} />
      ))}
    </View>
  );
}
