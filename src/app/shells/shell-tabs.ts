import type { BilingualText } from '@/core/i18n/app-strings';

export interface ShellTab {
  /** The branch's route group or folder under the shell. */
  readonly name: string;
  readonly label: BilingualText;
  readonly root: string;
}

export const talentTabs: readonly ShellTab[] = [
  { name: '(home)', label: { fr: 'Accueil', en: 'Home' }, root: '/talent' },
  { name: 'saved', label: { fr: 'Sauvegardées', en: 'Saved' }, root: '/talent/saved' },
  { name: 'applied', label: { fr: 'Candidatures', en: 'Applied' }, root: '/talent/applied' },
  { name: 'messages', label: { fr: 'Messages', en: 'Messages' }, root: '/talent/messages' },
  { name: 'portfolio', label: { fr: 'Profil', en: 'Profile' }, root: '/talent/portfolio' },
];

export const companyTabs: readonly ShellTab[] = [
  { name: '(home)', label: { fr: 'Bord', en: 'Board' }, root: '/company' },
  { name: 'offers', label: { fr: 'Offres', en: 'Offers' }, root: '/company/offers' },
  { name: 'pipeline', label: { fr: 'Pipeline', en: 'Pipeline' }, root: '/company/pipeline' },
  { name: 'messages', label: { fr: 'Messages', en: 'Messages' }, root: '/company/messages' },
  { name: 'profile', label: { fr: 'Profil', en: 'Profile' }, root: '/company/profile' },
];
