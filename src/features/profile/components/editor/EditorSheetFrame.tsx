import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '@/core/components/BottomSheetModal';
import { bodyTextStyle, inkColor, outlineColor, useBrightness, withSiteSize } from '@/core/design';

/** The body of an editor sheet: drag handle, centred title, then the form (ending with its save button). */
export function EditorSheetFrame({ title, children }: { title: string; children: ReactNode }) {
  useBrightness();
  return (
    <View style={styles.frame}>
      <View style={[styles.handle, { backgroundColor: outlineColor() }]} />
      <Text role="heading" style={[withSiteSize(bodyTextStyle(800), 18), styles.title, { color: inkColor() }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Closes the sheet; `result` is what the opener's promise gives (undefined for a dismissal). */
export type CloseSheet<T> = (result?: T) => void;

type OpenSheet<T> = { readonly content: ReactElement; readonly resolve: (result: T | undefined) => void };

/**
 * A page's modal bottom sheet: `open` shows what `render` draws and completes with the result it
 * is closed with, or undefined when dismissed (a tap beside it, the system back). The page renders
 * `sheet` once. The sheet has its own snackbar host, so a failure it reports shows above its scrim.
 */
export function useEditorSheet<T>(): { open: (render: (close: CloseSheet<T>) => ReactElement) => Promise<T | undefined>; sheet: ReactElement | null } {
  const [openSheet, setOpenSheet] = useState<OpenSheet<T> | null>(null);
  const current = useRef<OpenSheet<T> | null>(null);

  const close = useCallback((result?: T) => {
    const closing = current.current;
    current.current = null;
    setOpenSheet(null);
    closing?.resolve(result);
  }, []);

  const open = useCallback(
    (render: (close: CloseSheet<T>) => ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        current.current?.resolve(undefined);
        // Drawn once, here: the sheet's body keeps its own state from then on.
        const next = { content: render(close), resolve };
        current.current = next;
        setOpenSheet(next);
      }),
    [close],
  );

  // A page that goes away with its sheet open releases whoever waits for it.
  useEffect(() => () => current.current?.resolve(undefined), []);

  const sheet = useMemo(() => (openSheet ? <BottomSheetModal testID="editor-sheet" snackbars onDismiss={() => close()}>
          {openSheet.content}
        </BottomSheetModal> : null), [openSheet, close]);
  return { open, sheet };
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingTop: 10, gap: 14, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { textAlign: 'center' },
});
