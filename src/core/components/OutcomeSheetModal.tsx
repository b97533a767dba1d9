import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppModal } from './AppModal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { radius, surfaceColor, useBrightness, withOpacity } from '@/core/design';

type OutcomeSheetModalProps = {
  /** The system back (Escape in the browser). */
  onRequestClose: () => void;
  /**
   * A tap beside the sheet, with the scrim's spoken name: the scrim is then a button. Without it
   * a tap beside the sheet does nothing.
   */
  scrim?: { readonly label: string; readonly onPress: () => void };
  scrimTestID?: string;
  /** Added below the safe area's inset. */
  bottomPadding?: number;
  /** The sheet's own padding, around the body. */
  sheetStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The bottom sheet around an `OutcomeSheet`: it slides up over a scrim, above the system's bottom inset. */
export function OutcomeSheetModal({ onRequestClose, scrim, scrimTestID, bottomPadding = 0, sheetStyle, children }: OutcomeSheetModalProps) {
  useBrightness();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const scrimColor = { backgroundColor: withOpacity('#000000', 0.32) };
  return (
    <AppModal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onRequestClose}>
      <View testID={scrim ? undefined : scrimTestID} style={[styles.frame, !scrim && scrimColor]}>
        {scrim && (
          <Pressable
            testID={scrimTestID}
            role="button"
            aria-label={scrim.label}
            style={[StyleSheet.absoluteFill, scrimColor]}
            onPress={scrim.onPress}
          />
        )}
        <View style={[styles.sheet, { backgroundColor: surfaceColor(), paddingBottom: bottomPadding + bottomInset }, sheetStyle]}>{children}</View>
      </View>
    </AppModal>
  );
}

/** One sheet to show; its button's action is given the sheet's close and must call it. */
export interface SheetRequest {
  readonly onPressed: (close: () => void) => void;
}

/** Where a page shows its sheets; the page renders the `sheet` of `useSheetHost`. */
export interface SheetHost<R extends SheetRequest> {
  /** Shows the sheet (releasing one still open); completes once it has been closed. */
  open(request: R): Promise<void>;
}

type OpenSheet<R> = { readonly request: R; readonly resolve: () => void };

/** What draws one request's sheet: `close` for the system back, `onButtonPress` for its button. */
export type SheetOfRequest<R> = ComponentType<{ request: R; close: () => void; onButtonPress: () => void }>;

/**
 * A page's sheet, one at a time, drawn by `Sheet`. The page renders `sheet` once, anywhere in its tree.
 */
export function useSheetHost<R extends SheetRequest>(Sheet: SheetOfRequest<R>): { host: SheetHost<R>; sheet: ReactElement | null } {
  const [openSheet, setOpenSheet] = useState<OpenSheet<R> | null>(null);
  const current = useRef<OpenSheet<R> | null>(null);

  const close = useCallback(() => {
    const closing = current.current;
    current.current = null;
    setOpenSheet(null);
    closing?.resolve();
  }, []);

  const host = useMemo<SheetHost<R>>(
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

  const sheet = openSheet ? <Sheet request={openSheet.request} close={close} onButtonPress={() => openSheet.request.onPressed(close)} /> : null;
  return { host, sheet };
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.bottomSheet, borderTopRightRadius: radius.bottomSheet },
});
