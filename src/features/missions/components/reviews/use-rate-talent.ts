/*
 * Turns a mission into a call of the given `open`, waits for its answer and shows a thank-you
 * message when it is true.
 */
import { useCallback } from 'react';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { textFor, useAppStrings } from '@/core/i18n';
import type { Mission } from '../../models/mission';

/** Opens the rating sheet for the mission and thanks the company once the review is published. */
export function useRateTalentAction(open: (missionId: string, talentName: string | null) => Promise<boolean>): (mission: Mission) => Promise<void> {
  const snackbar = useSnackbar();
  const strings = useAppStrings();
  const isMounted = useIsMounted();
  return useCallback(
    async (mission: Mission) => {
      const published = await open(mission.idMission, mission.nomTalent);
      // A sheet closed without publishing answers false and shows nothing. The wait lasts as long
      // as the sheet is open, so the component may be gone by the time the answer comes.
      if (published && isMounted.current) {
        showSnackText(snackbar, textFor(strings, { fr: 'Merci ! Votre avis a été publié.', en: 'Thank you! Your review has been published.' }));
      }
    },
    [open, snackbar, strings, isMounted],
  );
}
