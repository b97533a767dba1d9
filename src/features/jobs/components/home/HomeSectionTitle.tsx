import { StyleSheet, Text } from 'react-native';
import { bodyLargeTextStyle, inkColor, useBrightness } from '@/core/design';

/** A bold section heading of the home, announced as a heading. */
export function HomeSectionTitle({ text }: { text: string }) {
  useBrightness();
  return (
    <Text role="heading" style={[bodyLargeTextStyle(700), styles.title, { color: inkColor() }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 10 } });
