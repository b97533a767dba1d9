import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { buildAppTheme, smallTextStyle, useBrightness } from '@/core/design';
import { SnackbarQueue, type SnackbarEntry } from './snackbar-queue';
import { HitArea } from '@/core/components/HitArea';

const SnackbarQueueContext = createContext<SnackbarQueue | null>(null);

const SIDE_MARGIN = 16;
const DEFAULT_BOTTOM_MARGIN = 10;
// Clears the action bar at the foot of the CV screens.
const ABOVE_BOTTOM_BAR_MARGIN = 88;
const FADE_IN_MS = 150;
// A light green that keeps its contrast on the snackbar's dark fill in both themes.
const SNACK_ACTION_COLOR = '#8CEBC0';

/** A screen's handle on the nearest snackbar host; the helpers do nothing once the screen is gone. */
export type ScreenSnackbar = {
  readonly queue: SnackbarQueue | null;
  isMounted(): boolean;
};

/** The handle that `showSnackText` and the other helpers take. */
export function useSnackbar(): ScreenSnackbar {
  const queue = useContext(SnackbarQueueContext);
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useMemo(() => ({ queue, isMounted: () => isMounted.current }), [queue]);
}

/** Shows the snackbars of the pages below it, floating over their foot. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new SnackbarQueue());
  useEffect(() => () => queue.dispose(), [queue]);
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return (
    <SnackbarQueueContext.Provider value={queue}>
      {children}
      {current ? <FloatingSnackbar key={current.id} entry={current} /> : null}
    </SnackbarQueueContext.Provider>
  );
}

function FloatingSnackbar({ entry }: { entry: SnackbarEntry }) {
  const brightness = useBrightness();
  const look = useMemo(() => buildAppTheme(brightness).components.snackBar, [brightness]);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: Platform.OS !== 'web' });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);
  const bottom =
    entry.placement === 'aboveBottomBar' ? ABOVE_BOTTOM_BAR_MARGIN : DEFAULT_BOTTOM_MARGIN + bottomInset;
  return (
    <View testID="snackbar-layer" pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <Animated.View
        testID="snackbar"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.snackbar, { opacity, backgroundColor: look.backgroundColor, borderRadius: look.borderRadius }]}
      >
        <View style={styles.row}>
          <Text style={[look.textStyle, styles.text]}>{entry.text}</Text>
          {entry.action ? (
            <Pressable role="button" onPress={entry.action.onPress} style={styles.action}>
              <HitArea />
              <Text style={[smallTextStyle(700), { color: SNACK_ACTION_COLOR }]}>{entry.action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  text: { flexShrink: 1, flexGrow: 1 },
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  layer: { position: 'absolute', left: SIDE_MARGIN, right: SIDE_MARGIN },
  snackbar: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
