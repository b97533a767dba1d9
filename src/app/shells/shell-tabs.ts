import type { IconComponent } from '@/core/components/icons';
import {
  AccountTreeFilledIcon,
  AccountTreeOutlineIcon,
  AssignmentTurnedInIcon,
  BookmarkOutlineIcon,
  ChatBubbleFilledIcon,
  ChatBubbleOutlineIcon,
  DashboardFilledIcon,
  DashboardOutlineIcon,
  ForumIcon,
  HomeIcon,
  PersonIcon,
  PersonOutlineIcon,
  WorkFilledIcon,
  WorkOutlineIcon,
} from '@/core/components/icons';
import type { BilingualText } from '@/core/i18n/app-strings';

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
  { name: '(home)', root: '/talent', label: { fr: 'Accueil', en: 'Home' }, icon: HomeIcon },
  { name: 'saved', root: '/talent/saved', label: { fr: 'Sauvegardées', en: 'Saved' }, icon: BookmarkOutlineIcon },
  { name: 'applied', root: '/talent/applied', label: { fr: 'Candidatures', en: 'Applied' }, icon: AssignmentTurnedInIcon },
  { name: 'messages', root: '/talent/messages', label: { fr: 'Messages', en: 'Messages' }, icon: ForumIcon },
  { name: 'portfolio', root: '/talent/portfolio', label: { fr: 'Profil', en: 'Profile' }, icon: PersonOutlineIcon },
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
