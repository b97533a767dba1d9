/*
 * Draws conversations as rows of one rounded card, or of one slice of a longer card. The card
 * turns the slice into corners and dividers, then hands each row its summary, the shared press
 * handler and the theme. Rows are memoised, so they redraw when one of those props changes. Within
 * a row, a single unread test sets the text colours, the weight of the time and the count badge
 * together.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  onBrandColor,
  positiveColor,
  secondaryTextColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withSiteSize,
  type Brightness,
} from '@/core/design';
import { AvatarPlaceholder } from '../AvatarPlaceholder';
import { HitArea } from '@/core/components/HitArea';

/** The fields of a conversation that the inbox row draws. */
export interface ConversationSummaryView {
  readonly name: string;
  /**
   * Undefined leaves the line out altogether.
   */
  readonly contextLine?: string;
  readonly lastMessagePreview: string;
  /**
   * Drawn as given: the caller formats the time.
   */
  readonly timeText: string;
  /**
   * From 1 up the row takes its unread look; at 0 the badge is left out. The number is shown in
   * full, without a cap.
   */
  readonly unreadCount: number;
}

/** Which outer corners are rounded: a long card drawn in slices of a virtual list rounds only its ends. */
export type CardSlice = 'whole' | 'first' | 'middle' | 'last';

/**
 * S lets the handlers receive the caller's own richer type, though rows read only the base fields.
 * Without keyOf, rows are keyed by index: if the first of three leaves, the other two each land in
 * another row's place and are redrawn.
 */
export function ConversationListCard<S extends ConversationSummaryView>({
  conversations,
  onPress,
  slice = 'whole',
  keyOf,
}: {
  conversations: readonly S[];
  /**
   * Passed unchanged to each row, so keep its identity stable: a new function on every render
   * changes a prop of each row and defeats the memo.
   */
  onPress: (summary: S) => void;
  /**
   * A card split over three list items takes 'first', 'middle' and 'last'; one that is not split
   * stays 'whole'.
   */
  slice?: CardSlice;
  /** A row's own key: a row that stays when others leave keeps its place and is not drawn again. */
  keyOf?: (summary: S) => string;
}) {
  const brightness = useBrightness();
  return (
    <View style={[styles.card, sliceStyles[slice], { backgroundColor: surfaceColor() }]}>
      {conversations.map((summary, index) => (
        <ConversationRow
          key={keyOf?.(summary) ?? index}
          summary={summary}
          onPress={onPress as (summary: ConversationSummaryView) => void}
          hasDivider={index > 0 || slice === 'middle' || slice === 'last'}
          brightness={brightness}
        />
      ))}
    </View>
  );
}

/** Memoised: the same summary in the same place skips its redraw; the brightness is a prop so the other theme redraws it. */
const ConversationRow = memo(function ConversationRow({
  summary,
  onPress,
  hasDivider,
}: {
  summary: ConversationSummaryView;
  onPress: (summary: ConversationSummaryView) => void;
  /**
   * The line sits above its row. The top row of 'whole' or 'first' has none, while that of
   * 'middle' or 'last' needs one to part it from the slice before. Three rows thus get two lines
   * in 'whole' and three in 'last'.
   */
  hasDivider: boolean;
  /**
   * Serves memo's comparison only. The body takes its colours from the theme functions, so without
   * this prop the rows would keep the old colours after a switch.
   */
  brightness: Brightness;
}) {
  const unread = summary.unreadCount >= 1;
  return (
    <>
      {hasDivider ? <View testID="conversation-divider" style={[styles.divider, { backgroundColor: borderColor() }]} /> : null}
      <Pressable role="button" onPress={() => onPress(summary)} android_ripple={{ color: borderColor() }} style={styles.row}>
        <HitArea />
        <AvatarPlaceholder size={52} cornerRadius={14} />
        <View style={styles.texts}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: inkColor() }]}>
            {summary.name}
          </Text>
          {summary.contextLine !== undefined ? (
            <Text numberOfLines={2} style={[styles.context, { color: positiveColor() }]}>
              {summary.contextLine}
            </Text>
          ) : null}
          <Text numberOfLines={2} style={[styles.preview, { color: unread ? inkColor() : secondaryTextColor() }]}>
            {summary.lastMessagePreview}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[unread ? styles.timeUnread : styles.timeRead, { color: unread ? positiveColor() : secondaryTextColor() }]}>
            {summary.timeText}
          </Text>
          {unread ? (
            <View testID="conversation-unread-count" style={[styles.count, { backgroundColor: brandColor() }]}>
              <Text style={[styles.countText, { color: onBrandColor() }]}>{summary.unreadCount}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </>
  );
});

/**
 * Laid after styles.card, so these zeros override its radius of 16; 'whole' adds nothing and keeps
 * all four corners round.
 */
const sliceStyles = StyleSheet.create({
  whole: {},
  first: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  middle: { borderRadius: 0 },
  last: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});

/**
 * The texts take the width left between the avatar and the time column. The count's radius of 11
 * is half its side of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: withSiteSize(bodyTextStyle(700), 15),
  context: { ...withSiteSize(smallTextStyle(500), 12), marginTop: 1 },
  preview: { ...withSiteSize(smallTextStyle(500), 13.5), marginTop: 3 },
  end: { alignItems: 'flex-end' },
  timeUnread: withSiteSize(smallTextStyle(700), 12),
  timeRead: withSiteSize(smallTextStyle(500), 12),
  count: { marginTop: 8, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  countText: withSiteSize(smallTextStyle(500), 12),
});
