/*
 * Gives a page one outcome sheet at a time, driven by a promise. `show` puts a spec and its own
 * close function in state, the hook turns that state into the `sheet` node, and the promise
 * resolves when that close runs. The page must render `sheet`, or nothing appears. The button
 * closes nothing by itself: it hands close to the spec's `onPressed`, which decides when to call
 * it.
 */
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { OutcomeSheet, type OutcomeSheetKind } from '@/core/components';
import { radius, surfaceColor, useBrightness, withOpacity } from '@/core/design';

// Temporary: the outcome sheets come with the submission's own module.

export interface OutcomeSheetSpec {
  readonly kind: OutcomeSheetKind;
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed: (close: () => void) => void;
}

/** One outcome sheet at a time; `show` completes when it closes. Neither a tap outside nor back closes it. */
export function useOutcomeSheet(): { show: (spec: OutcomeSheetSpec) => Promise<void>; sheet: ReactNode } {
  const [shown, setShown] = useState<{ spec: OutcomeSheetSpec; close: () => void } | null>(null);
  // The close of the latest `show`. Being a ref, it is read at call time, so `show` needs no
  // dependencies and keeps one identity across renders.
  const current = useRef<(() => void) | null>(null);
  const show = useCallback(
    (spec: OutcomeSheetSpec) =>
      new Promise<void>((resolve) => {
        const close = () => {
          // A second call does nothing, and the close of a sheet that a later `show` replaced
          // cannot hide the newer one.
          if (current.current !== close) return;
          current.current = null;
          setShown(null);
          resolve();
        };
        current.current = close;
        setShown({ spec, close });
      }),
    [],
  );
  const sheet = shown ? <SheetFrame spec={shown.spec} close={shown.close} /> : null;
  return { show, sheet };
}

function SheetFrame({ spec, close }: { spec: OutcomeSheetSpec; close: () => void }) {
  useBrightness();
  // Read from the context itself so that a tree without a safe area provider gives 0 instead of
  // throwing. An inset of 34 makes the bottom padding 24 + 34 = 58.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={[styles.frame, { backgroundColor: withOpacity('#000000', 0.32) }]}>
        <View style={[styles.sheet, { backgroundColor: surfaceColor(), paddingBottom: 24 + bottomInset }]}>
          <OutcomeSheet kind={spec.kind} title={spec.title} message={spec.message} buttonLabel={spec.buttonLabel} onPress={() => spec.onPressed(close)} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.bottomSheet, borderTopRightRadius: radius.bottomSheet, paddingHorizontal: 20, paddingTop: 24 },
});
