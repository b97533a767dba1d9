import type { ReactElement } from 'react';
import { OutcomeSheet, OutcomeSheetModal, useSheetHost, type SheetHost, type SheetOfRequest } from '@/core/components';
import { brandColor, useBrightness } from '@/core/design';

type AuthSuccessSheetProps = {
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
};

/** The body of the sheet that closes a finished account step: the app's outcome sheet, with the account pages' button. */
function AuthSuccessSheet({ title, message, buttonLabel, onPress }: AuthSuccessSheetProps) {
  useBrightness();
  return <OutcomeSheet kind="success" title={title} message={message} buttonLabel={buttonLabel} onPress={onPress} buttonColor={brandColor()} />;
}

export type AuthSuccessSheetRequest = {
  title: string;
  message: string;
  buttonLabel: string;
  /** Must close the sheet (with the function it is given) before it navigates. */
  onPressed: (close: () => void) => void;
};

/** Where a page shows its success sheet; it renders the `sheet` element of `useAuthSuccessSheet`. */
type AuthSuccessSheetHost = SheetHost<AuthSuccessSheetRequest>;

/**
 * A page's success sheet: neither a tap beside it nor a swipe closes it, only its button (or the
 * system back). The page renders `sheet` once, anywhere in its tree.
 */
export function useAuthSuccessSheet(): { host: AuthSuccessSheetHost; sheet: ReactElement | null } {
  return useSheetHost(SuccessSheetModal);
}

const SuccessSheetModal: SheetOfRequest<AuthSuccessSheetRequest> = ({ request, close, onButtonPress }) => (
  <OutcomeSheetModal onRequestClose={close}>
    <AuthSuccessSheet title={request.title} message={request.message} buttonLabel={request.buttonLabel} onPress={onButtonPress} />
  </OutcomeSheetModal>
);

/** Shows the sheet and completes when it has been closed. */
export function showAuthSuccessSheet(host: AuthSuccessSheetHost, request: AuthSuccessSheetRequest): Promise<void> {
  return host.open(request);
}
