import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { secondaryTextColor, smallTextStyle } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';

/** Shown above the thread while the socket is not connected. */
export function ReconnectBanner({ strings }: { strings: AppStrings }) {
  return (
    <View testID="reconnect-banner" style={styles.banner}>
      <ActivityIndicator size={16} color={secondaryTextColor()} />
      <Text style={[smallTextStyle(500), styles.text, { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: 'Connexion perdue. Reconnexion en cours…', en: 'Connection lost. Reconnecting…' })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 6, gap: 8 },
  text: { flexShrink: 1 },
});
