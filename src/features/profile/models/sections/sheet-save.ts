import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms';
import { commonFailureTexts, textFor, useAppStrings } from '@/core/i18n';
import type { CloseSheet } from '../../components/editor/EditorSheetFrame';
import { profilTalentFailure } from '../../profil-talent-failure';
import { profileSectionsProvider } from '../../state/profile-sections-notifier';


/**
 * The save of an entry sheet: one at a time, the busy flag, then either the sheet closes with
 * true (the list says "Enregistré.") or the failure shows in the sheet's snackbar and the form stays.
 */
export function useEntrySheetSave(close: CloseSheet<boolean>) {
  const store = useStore();
  const strings = useAppStrings();
  // Inside the sheet: its own host, drawn above the scrim.
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const isRunning = useRef(false);
  const [isSaving, setSaving] = useState(false);

  const save = async (isValid: () => boolean, call: () => Promise<object | null>) => {
    if (isRunning.current) return;
    if (!isValid()) return;
    isRunning.current = true;
    setSaving(true);
    let stored: object | null = null;
    try {
      stored = await call();
    } finally {
      isRunning.current = false;
      if (isMounted.current) setSaving(false);
    }
    if (!isMounted.current) return;
    snackbar.queue?.hideCurrent();
    if (stored !== null) {
      close(true);
      return;
    }
    // Read before the list's listener clears it (that runs after the next render).
    const failure = store.get(profileSectionsProvider).actionFailure;
    showSnackText(snackbar, failure ? profilTalentFailure.text(failure, strings) : textFor(strings, commonFailureTexts.generic));
  };

  return { isSaving, save };
}
