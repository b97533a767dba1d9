import { useStore } from 'jotai';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { adaptiveNeutralColor, positiveColor, smallTextStyle, useBrightness, onStrongFillColor } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { probeApi } from '@/core/network';
import { HitArea } from './HitArea';
import { WifiIcon } from './WifiIcon';

const COLOR_CHANGE_MS = 200;

const offlineMessage = {
  fr: 'Hors ligne — vous consultez les dernières données enregistrées.',
  en: 'Offline — you are viewing the latest saved data.',
};
const backOnlineMessage = { fr: 'Connexion rétablie', en: 'Back online' };

/** The strip above the pages: offline with a retry, or back online for a moment. */
export function OfflineBanner({ isOffline }: { isOffline: boolean }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const insets = useContext(SafeAreaInsetsContext);

  const [toBackOnline] = useState(() => new Animated.Value(isOffline ? 0 : 1));
  useEffect(() => {
    const animation = Animated.timing(toBackOnline, {
      toValue: isOffline ? 0 : 1,
      duration: COLOR_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isOffline, toBackOnline]);

  const backgroundColor = toBackOnline.interpolate({
    inputRange: [0, 1],
    outputRange: [adaptiveNeutralColor(), positiveColor()],
  });
  // Both strips are dark in the light theme and pale in the dark one: the text flips with them.
  const foreground = onStrongFillColor();

  return (
    <Animated.View
      testID={isOffline ? 'offline-banner' : 'back-online-banner'}
      role="status"
      aria-live="polite"
      style={[
        styles.surface,
        {
          backgroundColor,
          paddingTop: (insets?.top ?? 0) + 8,
          paddingLeft: (insets?.left ?? 0) + 16,
          paddingRight: (insets?.right ?? 0) + (isOffline ? 8 : 16),
        },
      ]}
    >
      <View style={styles.row}>
        <WifiIcon isOff={isOffline} color={foreground} />
        <Text style={[smallTextStyle(500), styles.message, { color: foreground }]}>
          {textFor(strings, isOffline ? offlineMessage : backOnlineMessage)}
        </Text>
        {isOffline ? (
          // The outcome shows only through the status; the probe is shared, so presses never pile up.
          <Pressable role="button" hitSlop={11} style={styles.retry} onPress={() => void probeApi(store)}>
            <HitArea />
            <Text style={[smallTextStyle(700), { color: foreground }]}>{textFor(strings, commonTexts.retry)}</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%', paddingBottom: 8 },
  // At least 32 high: with the strip's padding, room for the retry's 48 px touch area.
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  message: { flex: 1 },
  retry: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
});
