import { StyleSheet, Text } from 'react-native';
import { headingTextStyle, inkColor, useBrightness } from '@/core/design';

/** A heading line above one of the page's cards. */
export function SectionHeading({ text }: { text: string }) {
  useBrightness();
  return (
    <Text role="heading" style={[headingTextStyle(700), styles.heading, { color: inkColor() }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 8 },
});
