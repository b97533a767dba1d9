import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Svg, Rect } from '@/core/components/svg';
import { pickThemeColor, secondaryTextColor, inkColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { decorativeSvgProps } from '../icons/DrawnIcon';
import { ClockIcon } from '@/core/components/icons/ClockIcon';

/** The moderation red, the same in both themes. */
export const MODERATION_RED = '#C71313';

/** The text around the first occurrence of the term, or null when the term is empty or absent. */
export function splitAtFlaggedTerm(text: string, term: string): { before: string; term: string; after: string } | null {
  if (term === '') return null;
  const index = text.indexOf(term);
  if (index < 0) return null;
  return { before: text.slice(0, index), term, after: text.slice(index + term.length) };
}

export function HeldMessageBubble({ text, flaggedTerm, timeText }: { text: string; flaggedTerm: string; timeText: string }) {
  useBrightness();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const parts = splitAtFlaggedTerm(text, flaggedTerm);
  // The danger tone's text on its tint: the moderation red reads under 4.5:1 there, in both themes.
  const termColor = pickThemeColor('#9F1313', '#F8B9B9');

  return (
    <View testID="held-message-bubble" onLayout={onLayout} style={[styles.bubble, { backgroundColor: pickThemeColor('#FDE8E8', '#700B0B') }]}>
      <Text style={[styles.text, { color: inkColor() }]}>
        {parts ? (
          <>
            {parts.before}
            <Text testID="held-flagged-term" style={[styles.term, { color: termColor, textDecorationColor: termColor, backgroundColor: pickThemeColor('#F8B9B9', '#700B0B') }]}>
              {parts.term}
            </Text>
            {parts.after}
          </>
        ) : (
          text
        )}
      </Text>
      <View style={styles.metaRow}>
        <Text style={[styles.time, { color: secondaryTextColor() }]}>{timeText}</Text>
        <View style={styles.icon}>
          <ClockIcon size={14} color={MODERATION_RED} />
        </View>
      </View>
      {size ? (
        <View style={styles.outline} pointerEvents="none">
        <Svg width={size.width} height={size.height} {...decorativeSvgProps}>
          <Rect
            x={0.7}
            y={0.7}
            width={Math.max(0, size.width - 1.4)}
            height={Math.max(0, size.height - 1.4)}
            rx={18}
            ry={18}
            fill="none"
            stroke={MODERATION_RED}
            strokeWidth={1.4}
            strokeDasharray="5 4"
          />
        </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bubble: { alignSelf: 'stretch', padding: 14, borderRadius: 18, alignItems: 'flex-end' },
  text: { ...withSiteSize(smallTextStyle(500), 14, 1.4), alignSelf: 'flex-start' },
  // React Native draws one line thickness; the colour carries the mark.
  term: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  metaRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  time: withSiteSize(smallTextStyle(500), 11),
  icon: { marginLeft: 4 },
});
