import type { Href } from 'expo-router';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { textFor, type AppStrings, type BilingualText } from '@/core/i18n';
import type { ProfileFlowProgress } from '../flow/profile-flow-progress';
import { CategoryIcon } from '@/core/components/icons/CategoryIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { FolderOpenIcon } from '@/core/components/icons/FolderOpenIcon';
import { HandshakeIcon } from '@/core/components/icons/HandshakeIcon';
import { IdBadgeIcon } from '@/core/components/icons/IdBadgeIcon';
import { LinkIcon } from '@/core/components/icons/LinkIcon';
import { NotesIcon } from '@/core/components/icons/NotesIcon';
import { PaymentsIcon } from '@/core/components/icons/PaymentsIcon';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';
import { SchoolIcon } from '@/core/components/icons/SchoolIcon';
import { SparkleOutlineIcon } from '@/core/components/icons/SparkleOutlineIcon';
import { TranslateIcon } from '@/core/components/icons/TranslateIcon';
import { TrendingUpIcon } from '@/core/components/icons/TrendingUpIcon';
import { WorkOutlineIcon } from '@/core/components/icons/WorkOutlineIcon';

type ProfileFlowGroup = 'about' | 'expertise' | 'background' | 'details';

export const profileFlowGroups: readonly ProfileFlowGroup[] = ['about', 'expertise', 'background', 'details'];

export const profileFlowGroupTitles: Readonly<Record<ProfileFlowGroup, BilingualText>> = {
  about: { fr: 'À propos de vous', en: 'About you' },
  expertise: { fr: 'Expertise', en: 'Expertise' },
  background: { fr: 'Parcours', en: 'Background' },
  details: { fr: 'Détails', en: 'Details' },
};

interface ProfileFlowStep {
  /** 1 to 14. */
  readonly number: number;
  readonly group: ProfileFlowGroup;
  readonly icon: IconComponent;
  readonly label: (strings: AppStrings) => string;
}

function step(number: number, group: ProfileFlowGroup, icon: IconComponent, label: BilingualText): ProfileFlowStep {
  return Object.freeze({ number, group, icon, label: (strings: AppStrings) => textFor(strings, label) });
}

/** The fourteen steps of the profile flow, in number order (the wizard shows them in this order too). */
export const profileFlowSteps: readonly ProfileFlowStep[] = Object.freeze([
  step(1, 'about', TrendingUpIcon, { fr: "Niveau d'expérience", en: 'Experience level' }),
  step(2, 'about', HandshakeIcon, { fr: 'Façon de travailler', en: 'Way of working' }),
  step(3, 'background', DocumentIcon, { fr: 'CV', en: 'Resume' }),
  step(4, 'expertise', CategoryIcon, { fr: 'Catégorie et spécialités', en: 'Category & specialties' }),
  step(5, 'expertise', SparkleOutlineIcon, { fr: 'Compétences', en: 'Skills' }),
  step(6, 'expertise', IdBadgeIcon, { fr: 'Rôle professionnel', en: 'Professional role' }),
  step(7, 'background', WorkOutlineIcon, { fr: 'Expériences', en: 'Experience' }),
  step(8, 'background', SchoolIcon, { fr: 'Formations', en: 'Education' }),
  step(9, 'background', FolderOpenIcon, { fr: 'Projets', en: 'Projects' }),
  step(10, 'background', TranslateIcon, { fr: 'Langues', en: 'Languages' }),
  step(11, 'details', PlaceIcon, { fr: 'Informations professionnelles', en: 'Work details' }),
  step(12, 'details', LinkIcon, { fr: 'Liens', en: 'Links' }),
  step(13, 'details', NotesIcon, { fr: 'Bio', en: 'Bio' }),
  step(14, 'details', PaymentsIcon, { fr: 'Tarif', en: 'Rate' }),
]);

export const profileFlowStepCount = profileFlowSteps.length;

/** The step's label, or the hub's title for a number outside the list. */
export function profileStepLabel(strings: AppStrings, number: number): string {
  const found = profileFlowSteps.find((candidate) => candidate.number === number);
  return found ? found.label(strings) : textFor(strings, { fr: 'Modifier mon profil', en: 'Edit my profile' });
}

/** The wizard opened at one step. */
export function profileEditStepRoute(number: number): Href {
  return `/talent/portfolio/edit/create?etape=${number}` as Href;
}

/** Started and not finished. */
export function profileFlowInProgress(progress: ProfileFlowProgress): boolean {
  return !progress.flowCompleted && progress.completedSteps.size > 0;
}

/** The step after the highest one done, at most the last; null unless the flow is in progress. */
export function resumeStepOf(progress: ProfileFlowProgress, last: number = profileFlowStepCount): number | null {
  if (!profileFlowInProgress(progress)) return null;
  return Math.min(last, Math.max(...progress.completedSteps) + 1);
}
