import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea } from '@/core/components/HitArea';

/** A page that failed to render: say so in both languages and offer to try again. */
export function AppErrorView({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Une erreur est survenue.{'\n'}Something went wrong.</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <HitArea />
          <Text style={styles.buttonText}>Réessayer / Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: '#080C0A' },
  button: { minHeight: 48, paddingHorizontal: 24, justifyContent: 'center', borderRadius: 9999, backgroundColor: '#12C878' },
  buttonText: { fontSize: 16, color: '#080C0A', fontWeight: '500' },
});
