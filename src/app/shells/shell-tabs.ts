import type { IconComponent } from '@/core/components/icons/icon-types';
import { AccountTreeFilledIcon } from '@/core/components/icons/AccountTreeFilledIcon';
import { AccountTreeOutlineIcon } from '@/core/components/icons/AccountTreeOutlineIcon';
import { AssignmentTurnedInIcon } from '@/core/components/icons/AssignmentTurnedInIcon';
import { BookmarkOutlineIcon } from '@/core/components/icons/BookmarkOutlineIcon';
import { ChatBubbleFilledIcon } from '@/core/components/icons/ChatBubbleFilledIcon';
import { ChatBubbleOutlineIcon } from '@/core/components/icons/ChatBubbleOutlineIcon';
import { DashboardFilledIcon } from '@/core/components/icons/DashboardFilledIcon';
import { DashboardOutlineIcon } from '@/core/components/icons/DashboardOutlineIcon';
import { ForumIcon } from '@/core/components/icons/ForumIcon';
import { HomeIcon } from '@/core/components/icons/HomeIcon';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { PersonOutlineIcon } from '@/core/components/icons/PersonOutlineIcon';
import { WorkFilledIcon } from '@/core/components/icons/WorkFilledIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';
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

interface TalentTab extends ShellBranch {
  readonly icon: IconComponent;
}

type CompanyTab = ShellBranch & NavTabSpec;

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
