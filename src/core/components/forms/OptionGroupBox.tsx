/*
 * Draws a titled, tinted box and stacks the caller's children below the title and optional
 * subtitle. The children are flattened into a list first, then each is drawn after a spacer of
 * fixed height.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  borderColor,
  inverseSurfaceColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';

type OptionGroupBoxProps = {
  title: string;
  subtitle?: string;
  children: ReactNode;
};

/**
 * The spacer comes before each child, the first included, so it also separates the choices from
 * the title or subtitle.
 */
const CHILD_GAP = 10;

/** A tinted box grouping a few choices under a title. */
export function OptionGroupBox({ title, subtitle, children }: OptionGroupBoxProps) {
  useBrightness();
  // toArray drops null, undefined and booleans, so a choice left out by a condition leaves no
  // empty gap behind.
  const items = Children.toArray(children);
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(borderColor(), 0.8) }]}>
      <Text style={[withSiteSize(smallTextStyle(500), 13), { color: inverseSurfaceColor() }]}>{title}</Text>
      {subtitle ? (
        <Text style={[withSiteSize(smallTextStyle(), 11.5, 1.4), styles.subtitle, { color: secondaryTextColor() }]}>{subtitle}</Text>
      ) : null}
      {items.map((child, index) => (
        <Fragment key={isValidElement(child) && child.key !== null ? child.key : index}>
          <View style={styles.gap} />
          {child}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingHorizontal: 10, paddingBottom: 10, paddingTop: 12, borderRadius: radius.groupedBox },
  subtitle: { marginTop: 4 },
  gap: { height: CHILD_GAP },
});
