import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { OutcomeSheet, type OutcomeSheetKind } from '@/core/components';
import { radius, surfaceColor, useBrightness, withOpacity } from '@/core/design';

/** One sheet to show: its button's action is given the sheet's close and must call it. */
export interface OutcomeSheetRequest {
  readonly kind: OutcomeSheetKind;
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed: (close: () => void) => void;
}

/** Where a page shows its outcome sheets; the page renders the `sheet` of `useOutcomeSheetHost`. */
export interface OutcomeSheetHost {
  open(request: OutcomeSheetRequest): Promise<void>;
}

type OpenSheet = { readonly request: OutcomeSheetRequest; readonly resolve: () => void };

/**
 * A page's outcome sheet: neither a tap beside it nor a swipe closes it, only the action of
 * its button (or the system back). The page renders `sheet` once, anywhere in its tree.
 */
export function useOutcomeSheetHost(): { host: OutcomeSheetHost; sheet: ReactElement | null } {
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  const current = useRef<OpenSheet | null>(null);

  const close = useCallback(() => {
    const closing = current.current;
    current.current = null;
    setOpenSheet(null);
    closing?.resolve();
  }, []);

  const host = useMemo<OutcomeSheetHost>(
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
    <OutcomeSheetModal request={openSheet.request} onClose={close} onButtonPress={() => openSheet.request.onPressed(close)} />
  ) : null;
  return { host, sheet };
}

/** Shows the sheet; completes once it has been closed. */
export function showOutcomeSheet(host: OutcomeSheetHost, request: OutcomeSheetRequest): Promise<void> {
  return host.open(request);
}

function OutcomeSheetModal({ request, onClose, onButtonPress }: { request: OutcomeSheetRequest; onClose: () => void; onButtonPress: () => void }) {
  useBrightness();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="outcome-sheet-scrim" style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]}>
        <View style={[styles.sheet, { backgroundColor: surfaceColor(), paddingBottom: bottomInset }]}>
          <OutcomeSheet
            kind={request.kind}
            title={request.title}
            message={request.message}
            buttonLabel={request.buttonLabel}
            onPress={onButtonPress}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.bottomSheet, borderTopRightRadius: radius.bottomSheet },
});
