/*
 * Stacks a title, announced to screen readers as a header, over an optional smaller line. A
 * missing or empty subtitle draws no second Text, so the 2-point gap is not left under the title
 * either.
 */
import { StyleSheet, Text, View } from 'react-native';
import { bodyLargeTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';

type CvPanelHeadingProps = { title: string; subtitle?: string };

/** The heading of a group of CV controls. */
export function CvPanelHeading({ title, subtitle }: CvPanelHeadingProps) {
  useBrightness();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[bodyLargeTextStyle(700), { color: inkColor() }]}>
        {title}
      </Text>
      {subtitle !== undefined && subtitle !== '' ? <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 2 },
});
