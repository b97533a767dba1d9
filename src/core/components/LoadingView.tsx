import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { brandColor, useBrightness } from '@/core/design';

export function LoadingView() {
  useBrightness();
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator size="large" color={brandColor()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
