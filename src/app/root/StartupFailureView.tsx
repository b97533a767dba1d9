import { StyleSheet, Text, View } from 'react-native';
import { AppConfigError } from '@/core/config/app-config';

/** Start-up stopped (a wrong build setting): say why instead of a blank screen. */
export function StartupFailureView({ error }: { error: unknown }) {
  const message =
    error instanceof AppConfigError ? error.message : 'Le démarrage a échoué. / Start-up failed.';
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { color: '#080C0A', fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
