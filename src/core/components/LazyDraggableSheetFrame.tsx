import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheetModal } from './BottomSheetModal';
import type { DraggableSheetFrameProps } from './DraggableSheetFrame';

const load = () => import('./DraggableSheetFrame');

/** Fetches the draggable sheet's code (the gesture handler, Reanimated) ahead of a first opening. */
export function preloadDraggableSheetFrame(): void {
  load().catch(() => undefined);
}

// Without its code (a fetch that failed offline), the sheet still opens, at its opening height.
function FixedSheetFrame({ testID, partsTestID = testID, label, shares, snackbars, backgroundColor, cornerRadius, trailing, onClose, children }: DraggableSheetFrameProps) {
  return (
    <BottomSheetModal
      testID={partsTestID}
      label={label}
      snackbars={snackbars}
      backgroundColor={backgroundColor}
      cornerRadius={cornerRadius}
      bottomPadding={0}
      heightShare={shares.open}
      ownCloseButton={trailing !== undefined}
      header={trailing}
      onDismiss={onClose}
    >
      <View style={styles.fill}>{children}</View>
    </BottomSheetModal>
  );
}

const Frame = lazy(() => load().then((module) => ({ default: module.DraggableSheetFrame }), () => ({ default: FixedSheetFrame })));

/** `DraggableSheetFrame` for a page whose chunk should not carry the gesture libraries: they load at the first opening, or at `preloadDraggableSheetFrame`. */
export function LazyDraggableSheetFrame(props: DraggableSheetFrameProps) {
  return (
    <Suspense fallback={null}>
      <Frame {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
