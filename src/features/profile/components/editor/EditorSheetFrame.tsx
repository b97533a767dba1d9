import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SnackbarHost } from '@/core/components/feedback';
import { bodyTextStyle, inkColor, outlineColor, surfaceColor, useBrightness, withOpacity, withSiteSize } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';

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

  const sheet = useMemo(() => (openSheet ? <SheetModal onDismiss={() => close()}>{openSheet.content}</SheetModal> : null), [openSheet, close]);
  return { open, sheet };
}

function SheetModal({ onDismiss, children }: { onDismiss: () => void; children: ReactElement }) {
  useBrightness();
  const strings = useAppStrings();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onDismiss}>
      <SnackbarHost>
        <KeyboardAvoidingView style={styles.scrimArea} behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}>
          <Pressable
            testID="editor-sheet-scrim"
            role="button"
            aria-label={textFor(strings, { fr: 'Fermer', en: 'Close' })}
            style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity('#000000', 0.32) }]}
            onPress={onDismiss}
          />
          <View
            testID="editor-sheet"
            role="dialog"
            aria-modal
            style={[
              styles.sheet,
              {
                backgroundColor: surfaceColor(),
                paddingLeft: insets?.left ?? 0,
                paddingRight: insets?.right ?? 0,
                paddingBottom: 24 + (insets?.bottom ?? 0),
                marginTop: 24 + (insets?.top ?? 0),
              },
            ]}
          >
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </SnackbarHost>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrimArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%', width: '100%', maxWidth: 720, alignSelf: 'center' },
  scroll: { flexGrow: 0 },
  frame: { paddingHorizontal: 20, paddingTop: 10, gap: 14, alignItems: 'stretch' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { textAlign: 'center' },
});
