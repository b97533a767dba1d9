import type { IconComponent } from '@/core/components/icons';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import type { BilingualText } from '@/core/i18n/app-strings';
import {
  AccountTreeFilledIcon,
  AccountTreeOutlineIcon,
  ChatBubbleFilledIcon,
  ChatBubbleOutlineIcon,
  DashboardFilledIcon,
  DashboardOutlineIcon,
  PersonOutlineIcon,
  WorkFilledIcon,
  WorkOutlineIcon,
} from './icons/company-tab-icons';
import { AppliedTabIcon, BookmarkTabIcon, HomeTabIcon, MessagesTabIcon, ProfileTabIcon } from './icons/talent-tab-icons';

/** One branch of a shell: its own stack, kept while another tab is shown. */
export interface ShellBranch {
  /** The branch's route group or folder under the shell. */
  readonly name: string;
  /** The location of the branch's first page. */
  readonly root: string;
  readonly label: BilingualText;
}

/** A tab of the company bar. */
export interface NavTabSpec {
  readonly icon: IconComponent;
  readonly activeIcon: IconComponent;
  readonly label: BilingualText;
}

export interface TalentTab extends ShellBranch {
  readonly icon: IconComponent;
}

export type CompanyTab = ShellBranch & NavTabSpec;

/** The tab that carries the unread badge, in both shells. */
export const messagesTabIndex = 3;

export const talentTabs: readonly TalentTab[] = [
  { name: '(home)', root: '/talent', label: { fr: 'Accueil', en: 'Home' }, icon: HomeTabIcon },
  { name: 'saved', root: '/talent/saved', label: { fr: 'Sauvegardées', en: 'Saved' }, icon: BookmarkTabIcon },
  { name: 'applied', root: '/talent/applied', label: { fr: 'Candidatures', en: 'Applied' }, icon: AppliedTabIcon },
  { name: 'messages', root: '/talent/messages', label: { fr: 'Messages', en: 'Messages' }, icon: MessagesTabIcon },
  { name: 'portfolio', root: '/talent/portfolio', label: { fr: 'Profil', en: 'Profile' }, icon: ProfileTabIcon },
];

export const companyTabs: readonly CompanyTab[] = [
  {
    name: '(home)',
    root: '/company',
    label: { fr: 'Bord', en: 'Board' },
    icon: DashboardOutlineIcon,
    activeIcon: DashboardFilledIcon,
  },
  {
    name: 'offers',
    root: '/company/offers',
    label: { fr: 'Offres', en: 'Offers' },
    icon: WorkOutlineIcon,
    activeIcon: WorkFilledIcon,
  },
  {
    name: 'pipeline',
    root: '/company/pipeline',
    label: { fr: 'Pipeline', en: 'Pipeline' },
    icon: AccountTreeOutlineIcon,
    activeIcon: AccountTreeFilledIcon,
  },
  {
    name: 'messages',
    root: '/company/messages',
    label: { fr: 'Messages', en: 'Messages' },
    icon: ChatBubbleOutlineIcon,
    activeIcon: ChatBubbleFilledIcon,
  },
  {
    name: 'profile',
    root: '/company/profile',
    label: { fr: 'Profil', en: 'Profile' },
    icon: PersonOutlineIcon,
    activeIcon: PersonIcon,
  },
];
