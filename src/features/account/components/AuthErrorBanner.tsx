import { StyleSheet, Text, View } from 'react-native';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { errorColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';

/** A page's failure text under its inputs. */
export function AuthErrorBanner({ message }: { message: string }) {
  useBrightness();
  const color = errorColor();
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" aria-live="polite">
      <ErrorOutlineIcon size={16} color={color} />
      <Text style={[smallTextStyle(), styles.message, { color }]}>{message}</Text>
    </View>
  );
}

/** The message under a checkbox that must be ticked. */
export function CheckboxErrorText({ message }: { message: string }) {
  useBrightness();
  const color = errorColor();
  return (
    <View style={styles.row}>
      <View style={styles.lowered}>
        <ErrorOutlineIcon size={16} color={color} />
      </View>
      <Text style={[withSiteSize(smallTextStyle(600), 12, 1.35), styles.message, { color }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  lowered: { marginTop: 1 },
  message: { flex: 1, marginLeft: 6 },
});
