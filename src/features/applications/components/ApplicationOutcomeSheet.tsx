import type { ReactElement } from 'react';
import { OutcomeSheet, OutcomeSheetModal, useSheetHost, type OutcomeSheetKind, type SheetHost, type SheetOfRequest, type SheetRequest } from '@/core/components';

/** One sheet to show: its button's action is given the sheet's close and must call it. */
export interface OutcomeSheetRequest extends SheetRequest {
  readonly kind: OutcomeSheetKind;
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/** Where a page shows its outcome sheets; the page renders the `sheet` of `useOutcomeSheetHost`. */
type OutcomeSheetHost = SheetHost<OutcomeSheetRequest>;

/**
 * A page's outcome sheet: neither a tap beside it nor a swipe closes it, only the action of
 * its button (or the system back). The page renders `sheet` once, anywhere in its tree.
 */
export function useOutcomeSheetHost(): { host: OutcomeSheetHost; sheet: ReactElement | null } {
  return useSheetHost(ApplicationOutcomeSheetModal);
}

const ApplicationOutcomeSheetModal: SheetOfRequest<OutcomeSheetRequest> = ({ request, close, onButtonPress }) => (
  <OutcomeSheetModal onRequestClose={close} scrimTestID="outcome-sheet-scrim">
    <OutcomeSheet kind={request.kind} title={request.title} message={request.message} buttonLabel={request.buttonLabel} onPress={onButtonPress} />
  </OutcomeSheetModal>
);

/** Shows the sheet; completes once it has been closed. */
export function showOutcomeSheet(host: OutcomeSheetHost, request: OutcomeSheetRequest): Promise<void> {
  return host.open(request);
}
