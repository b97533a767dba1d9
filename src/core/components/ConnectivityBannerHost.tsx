import { useAtomValue } from 'jotai';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { networkStatusProvider, timerSchedulerProvider } from '@/core/network';
import { OfflineBanner } from './OfflineBanner';
import { TopAnchoredSizeTransition } from './TopAnchoredSizeTransition';

const BACK_ONLINE_MS = 2000;
const RESIZE_MS = 200;

/** The connectivity strip above every page; it watches the network status for the app's whole life. */
export function ConnectivityBannerHost({ children }: { children: ReactNode }) {
  const status = useAtomValue(networkStatusProvider);
  const timers = useAtomValue(timerSchedulerProvider);
  const isOffline = status === 'offline';

  // Compared during render, so the strip never drops out for a frame between offline and back online.
  const [seenStatus, setSeenStatus] = useState(status);
  const [isBackOnline, setIsBackOnline] = useState(false);
  if (status !== seenStatus) {
    setSeenStatus(status);
    // Going offline ends the round (and its timer), so each return online starts a full 2 s.
    if (status === 'offline') setIsBackOnline(false);
    else if (seenStatus === 'offline') setIsBackOnline(true);
  }

  useEffect(() => {
    if (!isBackOnline) return;
    const timer = timers.after(BACK_ONLINE_MS, () => setIsBackOnline(false));
    return () => timer.cancel();
  }, [isBackOnline, timers]);

  const show = isOffline || isBackOnline;

  // The strip takes the status-bar inset, so the page below must not add it again.
  const insets = useContext(SafeAreaInsetsContext);
  const pageInsets = useMemo(() => (show && insets ? { ...insets, top: 0 } : insets), [show, insets]);

  return (
    <View style={styles.column}>
      <TopAnchoredSizeTransition isOpen={show} durationMs={RESIZE_MS}>
        <OfflineBanner isOffline={isOffline} />
      </TopAnchoredSizeTransition>
      <View style={styles.page}>
        <SafeAreaInsetsContext.Provider value={pageInsets}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
});
