import { StyleSheet, Text } from 'react-native';
import { bodyTextStyle, inkColor, useBrightness } from '@/core/design';

export function BarTitle({ text }: { text: string }) {
  useBrightness();
  return (
    <Text role="heading" style={[bodyTextStyle(600), styles.title, { color: inkColor() }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
