import { useAtomValue } from 'jotai';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { consoleDebugLog, describeError } from '@/core/logging/debug-log';
import { currentUserIdProvider } from '@/core/session/session';

type NewMessageBannerHostProps = {
  /** The messages branch the banner opens conversations under: "/talent/messages" or "/company/messages". */
  basePath: string;
  children: ReactNode;
};

type BannerLayer = ComponentType<{ basePath: string }>;

/**
 * Shows the banner of incoming messages above the shell while a member is signed in. The
 * coordinator, the inbox and the socket come with the layer's module, loaded once such a
 * shell is on screen: a visitor loads none of them.
 */
export function NewMessageBannerHost({ basePath, children }: NewMessageBannerHostProps) {
  const userId = useAtomValue(currentUserIdProvider);
  const [Layer, setLayer] = useState<BannerLayer | null>(null);
  useEffect(() => {
    if (userId === null || Layer !== null) return;
    let live = true;
    import('./NewMessageBanner').then(
      (module) => {
        if (live) setLayer(() => module.NewMessageBannerLayer);
      },
      // The chunk did not come (offline web start): the next sign-in asks again.
      (error: unknown) => consoleDebugLog('Bandeau des messages non chargé : ' + describeError(error)),
    );
    return () => {
      live = false;
    };
  }, [userId, Layer]);
  // The same tree before and after the sign-in: the shell below never remounts.
  return (
    <View style={styles.host}>
      {children}
      {/* Keyed by member: another member gets a coordinator of their own. */}
      {userId !== null && Layer !== null ? <Layer key={userId} basePath={basePath} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
