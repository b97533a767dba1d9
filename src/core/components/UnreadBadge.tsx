import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { brandColor, onBrandColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';

const DEFAULT_CAP = 99;
const TEXT_SIZE = 11;

/** The count, or the cap and a plus sign once the count passes it. */
function unreadBadgeText(count: number, cap: number = DEFAULT_CAP): string {
  return count <= cap ? `${count}` : `${cap}+`;
}

type UnreadBadgeProps = {
  /** Callers show the badge only from 1. */
  count: number;
  color?: string;
  size?: number;
  cap?: number;
  style?: StyleProp<ViewStyle>;
};

/** A circle for one or two characters, a pill beyond. */
export const UnreadBadge = memo(function UnreadBadge({ count, color, size = 18, cap = DEFAULT_CAP, style }: UnreadBadgeProps) {
  useBrightness();
  const text = unreadBadgeText(count, cap);
  const textStyle = withSiteSize(smallTextStyle(700), TEXT_SIZE);
  return (
    <View
      testID="unread-badge"
      style={[
        styles.badge,
        {
          height: size,
          minWidth: size,
          borderRadius: size / 2,
          paddingHorizontal: text.length >= 3 ? 4 : 0,
          backgroundColor: color ?? brandColor(),
        },
        style,
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[textStyle, styles.text, { lineHeight: Math.min(size, textStyle.lineHeight ?? size), color: onBrandColor() }]}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
