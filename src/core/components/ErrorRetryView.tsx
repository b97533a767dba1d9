import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, errorColor, inverseSurfaceColor, useBrightness } from '@/core/design';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { PrimaryButton } from './PrimaryButton';

type ErrorRetryViewProps = {
  message: string;
  onRetry: () => void;
  /** "Réessayer" or "Retry". */
  retryLabel: string;
};

export function ErrorRetryView({ message, onRetry, retryLabel }: ErrorRetryViewProps) {
  useBrightness();
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <ErrorOutlineIcon size={40} color={errorColor()} />
        <Text style={[bodyTextStyle(), styles.message, { color: inverseSurfaceColor() }]}>{message}</Text>
        <PrimaryButton label={retryLabel} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
});
