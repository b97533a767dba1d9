import type { AppStrings } from '@/core/i18n';
import type { SavedSearch } from '../../models/alerts/saved-search';
import { DeleteAlertDialog, RenameAlertDialog } from './AlertDialogs';

export type OpenAlertDialog = { readonly kind: 'rename' | 'delete'; readonly alert: SavedSearch };

export type AlertDialogOutcome =
  | { kind: 'rename'; alert: SavedSearch; name: string | null }
  | { kind: 'delete'; alert: SavedSearch; confirmed: boolean };

/** The rename or delete dialog of the alerts page, when one is open. */
export function AlertDialogsHost({
  strings,
  dialog,
  onDone,
}: {
  strings: AppStrings;
  dialog: OpenAlertDialog | null;
  onDone: (outcome: AlertDialogOutcome) => void;
}) {
  if (dialog === null) return null;
  const { alert } = dialog;
  return dialog.kind === 'rename' ? (
    <RenameAlertDialog strings={strings} name={alert.nom} onClose={(name) => onDone({ kind: 'rename', alert, name })} />
  ) : (
    <DeleteAlertDialog strings={strings} name={alert.nom} onClose={(confirmed) => onDone({ kind: 'delete', alert, confirmed })} />
  );
}
