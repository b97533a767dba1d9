import type { IconComponent } from '@/core/components/icons/icon-types';
import type { BilingualText } from '@/core/i18n';
import { BarChartIcon } from '@/core/components/icons/BarChartIcon';
import { CampaignIcon } from '@/core/components/icons/CampaignIcon';
import { CodeIcon } from '@/core/components/icons/CodeIcon';
import { EditNoteIcon } from '@/core/components/icons/EditNoteIcon';
import { PaletteIcon } from '@/core/components/icons/PaletteIcon';
import { SupportAgentIcon } from '@/core/components/icons/SupportAgentIcon';

export const homeCities: readonly string[] = [
  'Douala',
  'Yaoundé',
  'Bafoussam',
  'Bamenda',
  'Garoua',
  'Maroua',
  'Ngaoundéré',
  'Bertoua',
  'Buea',
  'Limbé',
  'Kribi',
  'Ebolowa',
];

export const expertiseCategories: readonly { readonly icon: IconComponent; readonly label: BilingualText }[] = [
  { icon: CodeIcon, label: { fr: 'Développement & IT', en: 'Development & IT' } },
  { icon: PaletteIcon, label: { fr: 'Design & Créatif', en: 'Design & Creative' } },
  { icon: CampaignIcon, label: { fr: 'Marketing Digital', en: 'Digital Marketing' } },
  { icon: EditNoteIcon, label: { fr: 'Rédaction & Trad.', en: 'Writing & Translation' } },
  { icon: BarChartIcon, label: { fr: 'Data & Analytics', en: 'Data & Analytics' } },
  { icon: SupportAgentIcon, label: { fr: 'Support Client', en: 'Customer Support' } },
];

/** "Bonjour, Awa 👋", or without a name when there is no first piece. */
export function homeGreeting(name: string | null): BilingualText {
  const first = name?.split(' ')[0] ?? '';
  return first === '' ? { fr: 'Bonjour 👋', en: 'Hello 👋' } : { fr: `Bonjour, ${first} 👋`, en: `Hello, ${first} 👋` };
}
