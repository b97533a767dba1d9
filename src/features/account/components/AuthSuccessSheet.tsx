import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { OutcomeSheet } from '@/core/components';
import { brandColor, radius, surfaceColor, useBrightness, withOpacity } from '@/core/design';

export type AuthSuccessSheetProps = {
  title: string;
  message: string;
  buttonLabel: string;
  onPress: () => void;
};

/** The body of the sheet that closes a finished account step: the app's outcome sheet, with the account pages' button. */
export function AuthSuccessSheet({ title, message, buttonLabel, onPress }: AuthSuccessSheetProps) {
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
export type AuthSuccessSheetHost = {
  open(request: AuthSuccessSheetRequest): Promise<void>;
};

type OpenSheet = { readonly request: AuthSuccessSheetRequest; readonly resolve: () => void };

/**
 * A page's success sheet: neither a tap beside it nor a swipe closes it, only its button (or the
 * system back). The page renders `sheet` once, anywhere in its tree.
 */
export function useAuthSuccessSheet(): { host: AuthSuccessSheetHost; sheet: ReactElement | null } {
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  const current = useRef<OpenSheet | null>(null);

  const close = useCallback(() => {
    const closing = current.current;
    current.current = null;
    setOpenSheet(null);
    closing?.resolve();
  }, []);

  const host = useMemo<AuthSuccessSheetHost>(
    () => ({
      open: (request) =>
        new Promise<void>((resolve) => {
          current.current?.resolve();
          const next = { request, resolve };
          current.current = next;
          setOpenSheet(next);
        }),
    }),
    [],
  );

  // A page that goes away with its sheet open releases whoever waits for it.
  useEffect(() => () => current.current?.resolve(), []);

  const sheet = openSheet ? (
    <SuccessSheetModal request={openSheet.request} onClose={close} onPress={() => openSheet.request.onPressed(close)} />
  ) : null;
  return { host, sheet };
}

/** Shows the sheet and completes when it has been closed. */
export function showAuthSuccessSheet(host: AuthSuccessSheetHost, request: AuthSuccessSheetRequest): Promise<void> {
  return host.open(request);
}

function SuccessSheetModal({ request, onClose, onPress }: { request: AuthSuccessSheetRequest; onClose: () => void; onPress: () => void }) {
  useBrightness();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]}>
        <View style={[styles.sheet, { backgroundColor: surfaceColor(), paddingBottom: bottomInset }]}>
          <AuthSuccessSheet title={request.title} message={request.message} buttonLabel={request.buttonLabel} onPress={onPress} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.bottomSheet, borderTopRightRadius: radius.bottomSheet },
});
