import { CancelIcon, CheckCircleOutlineIcon, ClockIcon, StarOutlineIcon, VideoCameraIcon, type IconProps } from '@/core/components/icons';
import type { StatutCandidature } from '../statut-candidature';

/** The icon of a status, by its family of meaning. */
export function StatusIcon({ statut, ...props }: IconProps & { statut: StatutCandidature }) {
  switch (statut) {
    case 'rejete':
    case 'refuseParTalent':
    case 'retire':
      return <CancelIcon {...props} />;
    case 'recrute':
    case 'offreEnvoyee':
      return <CheckCircleOutlineIcon {...props} />;
    case 'entretien':
      return <VideoCameraIcon {...props} />;
    case 'preselectionne':
      return <StarOutlineIcon {...props} />;
    default:
      return <ClockIcon {...props} />;
  }
}
