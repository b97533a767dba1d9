/*
 * Maps an application's status to one of five shared icons and passes the other icon props
 * through, so size and colour stay the caller's choice. Statuses with a similar outcome share a
 * drawing.
 */
import { CancelIcon } from '@/core/components/icons/CancelIcon';
import { CheckCircleOutlineIcon } from '@/core/components/icons/CheckCircleOutlineIcon';
import { ClockIcon } from '@/core/components/icons/ClockIcon';
import { StarOutlineIcon } from '@/core/components/icons/StarOutlineIcon';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import type { IconProps } from '@/core/components/icons/icon-types';
import type { StatutCandidature } from '../models/statut-candidature';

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
    // A status with no case above gets the clock, so a newly added one compiles without an icon
    // chosen for it.
    default:
      return <ClockIcon {...props} />;
  }
}
