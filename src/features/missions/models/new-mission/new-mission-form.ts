import { atom, useAtomValue } from 'jotai';
import { useIsMounted, type FormController } from '@/core/components/forms';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { formDateRange, type MilestoneFormValues, type NewMissionExtra, type NewMissionFormValues } from './new-mission';

export type MilestoneFormRow = MilestoneFormValues & { readonly key: number };

export type NewMissionFormState = Omit<NewMissionFormValues, 'rows'> & { readonly rows: readonly MilestoneFormRow[] };

export type NewMissionForm = FormController<NewMissionFormState>;

/** The form's message under the milestones: a rule broken, or the server's refusal. */
export const newMissionErrorKey = 'mission';

export function newMissionInitialValues(extra: NewMissionExtra): NewMissionFormState {
  return { title: extra.titreOffre ?? '', amount: '', dateDebut: null, dateFinEstimee: null, paiementParJalons: true, rows: [emptyMilestoneRow(0)] };
}

export function emptyMilestoneRow(key: number): MilestoneFormRow {
  return { key, description: '', amount: '', dateEcheance: null };
}

/** A key no row of the list holds. */
export function nextMilestoneKey(rows: readonly MilestoneFormRow[]): number {
  return rows.reduce((next, row) => Math.max(next, row.key + 1), 0);
}

const datePickerAtom = atom((get) => get(platformServicesProvider).datePicker);

/** Opens the date picker between two days; the picked day is applied while the page is still there. */
export function useDayPicker(): (initial: Date | null, first: Date | null, last: Date | null, apply: (day: Date) => void) => Promise<void> {
  const datePicker = useAtomValue(datePickerAtom);
  const isMounted = useIsMounted();
  return async (initial, first, last, apply) => {
    const picked = await datePicker.pickDate(formDateRange(new Date(), initial, first, last));
    if (picked && isMounted.current) apply(picked);
  };
}
