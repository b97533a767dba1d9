import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle, headingTextStyle, inkColor, secondaryTextColor, useBrightness } from '@/core/design';

export function SavedJobsEmptyView({ title, message }: { title: string; message: string }) {
  useBrightness();
  return (
    <View testID="saved-jobs-empty" style={styles.empty}>
      <Text role="heading" style={[headingTextStyle(700), styles.centred, { color: inkColor() }]}>
        {title}
      </Text>
      <Text style={[bodyTextStyle(), styles.centred, { color: secondaryTextColor() }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centred: { textAlign: 'center' },
});
