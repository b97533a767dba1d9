/*
 * Shows one section's items as a list that can be reordered, with an add button below it, and
 * turns taps, swipes, drags and menu choices into calls to the owner. It keeps no copy of the
 * items: a move or deletion shows once the owner passes a new `items`. The list component also
 * owns a short time window, shared by its rows, in which taps are ignored. Rows open that window
 * when a swipe starts and shorten it when the swipe ends, and the edit handler checks it before it
 * opens an item.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import ReorderableList, { useReorderableDrag } from 'react-native-reorderable-list';
import { PrimaryButton } from '@/core/components';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { DeleteIcon } from '@/core/components/icons/DeleteIcon';
import { DragHandleIcon } from '@/core/components/icons/DragHandleIcon';
import { OverflowMenu } from '@/core/components/OverflowMenu';
import {
  bodyTextStyle,
  borderColor,
  mutedTextColor,
  radius,
  secondaryTextColor,
  smallTextStyle,
  statusTone,
  surfaceColor,
  useBrightness,
} from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { CvItem } from '../../models/cv-document';
import { describeCvItem, type CvItemKind } from '../../models/editor/cv-item-text';
import { cvSectionItemLimit } from '../../models/editor/cv-section-items';
import { CvOptionTile } from '../editor/CvOptionTile';
import { CvVisibilityToggle } from '../editor/CvVisibilityToggle';
import { HitArea } from '@/core/components/HitArea';

type CvSectionItemListProps = {
  kind: CvItemKind;
  items: readonly CvItem[];
  /**
   * Out of reach once items.length equals cvSectionItemLimit, because the button then gets no
   * handler.
   */
  onAdd: () => void;
  onEdit: (item: CvItem) => void;
  /**
   * `isVisible` is the state wanted, not the present one.
   */
  onVisibilityChanged: (item: CvItem, isVisible: boolean) => void;
  /** `to` is the item's index after the move, in the final list. */
  onMove: (from: number, to: number) => void;
  onDelete: (item: CvItem) => void;
};

/** A section's items: tap to edit, swipe left to delete, drag by the handle; the menu moves and deletes too. */
export function CvSectionItemList({ kind, items, onAdd, onEdit, onVisibilityChanged, onMove, onDelete }: CvSectionItemListProps) {
  useBrightness();
  const strings = useAppStrings();
  // A mouse swipe ends with a click, on the tile or on the one that takes its place: that is no tap.
  const isSwipeEcho = useRef(false);
  // Holds the pending reset, so a newer window can replace it instead of being cut short by it.
  const echoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest call wins, even when it is the shorter one: a swipe that starts at 0 ms and is
  // released at 400 ms blocks taps until 750 ms, not 1500. The flag lives in a ref, so changing it
  // renders nothing and handlers already on screen see it at once.
  const ignoreTapsFor = (ms: number) => {
    isSwipeEcho.current = true;
    if (echoTimer.current !== null) clearTimeout(echoTimer.current);
    echoTimer.current = setTimeout(() => {
      isSwipeEcho.current = false;
      echoTimer.current = null;
    }, ms);
  };
  // A swipe may last: taps wait for its end, then a moment for its click.
  const swipeStarted = () => ignoreTapsFor(1500);
  // Release, settling and opening each call this, so the 350 ms count from the last of them.
  const swipeReleased = () => ignoreTapsFor(350);
  // Stops the pending timer when the list leaves the screen.
  useEffect(() => () => {
    if (echoTimer.current !== null) clearTimeout(echoTimer.current);
  }, []);

  return (
    <View style={styles.body}>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[bodyTextStyle(), styles.emptyText, { color: secondaryTextColor() }]}>
            {textFor(strings, { fr: "Rien pour l'instant. Ajoutez un premier élément.", en: 'Nothing yet. Add a first item.' })}
          </Text>
        </View>
      ) : (
        <ReorderableList
          data={[...items]}
          keyExtractor={(item) => item.id}
          onReorder={({ from, to }) => onMove(from, to)}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <Text style={[smallTextStyle(), styles.hint, { color: secondaryTextColor() }]}>
              {textFor(strings, {
                fr: 'Touchez pour modifier · balayez vers la gauche pour supprimer',
                en: 'Tap to edit · swipe left to delete',
              })}
            </Text>
          }
          renderItem={({ item, index }) => (
            <CvSectionItemRow
              kind={kind}
              item={item}
              onEdit={() => {
                // Read at the moment of the tap, not when the row was rendered. Only the tap that
                // edits is held back: the menu and the visibility toggle keep working during the
                // window.
                if (!isSwipeEcho.current) onEdit(item);
              }}
              onSwipeStart={swipeStarted}
              onSwipeEnd={swipeReleased}
              onVisibilityChanged={(isVisible) => onVisibilityChanged(item, isVisible)}
              onDelete={() => onDelete(item)}
              canMoveUp={index > 0}
              canMoveDown={index < items.length - 1}
              onMoveBy={(step) => onMove(index, index + step)}
            />
          )}
        />
      )}
      <View style={[styles.bar, { borderTopColor: borderColor(), backgroundColor: surfaceColor() }]}>
        <PrimaryButton
          testID="cv-section-add"
          label={textFor(strings, { fr: 'Ajouter', en: 'Add' })}
          leadingIcon={AddIcon}
          onPress={items.length < cvSectionItemLimit ? onAdd : undefined}
          style={styles.add}
        />
      </View>
    </View>
  );
}

const untitled = { fr: 'Sans intitulé', en: 'Untitled' };

/**
 * The callbacks are already bound to the item and its index, so a row knows nothing of its
 * position beyond whether it can go up or down.
 */
type RowProps = {
  kind: CvItemKind;
  item: CvItem;
  onEdit: () => void;
  onVisibilityChanged: (isVisible: boolean) => void;
  onDelete: () => void;
  canMoveUp: boolean;
  canMoveDown: boolean;
  /**
   * A step of -1 goes up and 1 goes down: from index 2, "up" becomes onMove(2, 1). The menu leaves
   * out a step that would pass either end, so the target index stays in the list.
   */
  onMoveBy: (step: -1 | 1) => void;
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
};

/**
 * One row, built as a component of its own because useReorderableDrag works only inside an item
 * rendered by the list. The tile sits in the swipeable, and the menu offers the same moves and
 * deletion to those who cannot drag or swipe.
 */
function CvSectionItemRow({ kind, item, onEdit, onVisibilityChanged, onDelete, canMoveUp, canMoveDown, onMoveBy, onSwipeStart, onSwipeEnd }: RowProps) {
  const strings = useAppStrings();
  const drag = useReorderableDrag();
  const swipeable = useRef<SwipeableMethods>(null);
  const { title, subtitle } = describeCvItem(kind, item, strings);
  const shownTitle = title === '' ? textFor(strings, untitled) : title;
  // One tone gives both the background uncovered by the swipe and the icon on it, which keeps the
  // pair matched.
  const danger = statusTone('danger');

  return (
    <View style={styles.row}>
      <ReanimatedSwipeable
        ref={swipeable}
        testID={`balayer-${item.id}`}
        friction={1.5}
        rightThreshold={80}
        overshootRight={false}
        // Only from end to start: nothing sits on the left.
        renderRightActions={() => (
          <View style={[styles.behind, { backgroundColor: danger.background }]}>
            <DeleteIcon size={24} color={danger.text} />
          </View>
        )}
        onSwipeableOpenStartDrag={onSwipeStart}
        onSwipeableWillOpen={onSwipeEnd}
        onSwipeableWillClose={onSwipeEnd}
        onSwipeableClose={onSwipeEnd}
        onSwipeableOpen={() => {
          // The tap window restarts before the item goes, as the click that ends a mouse swipe may
          // land on the tile moving into its place. Opening fully is the deletion itself: the row
          // asks for no second press.
          onSwipeEnd();
          onDelete();
        }}
        containerStyle={styles.swipe}
      >
        <CvOptionTile
          title={shownTitle}
          subtitle={subtitle}
          isDimmed={!item.isVisible}
          onPress={onEdit}
          trailing={
            <View style={styles.trailing}>
              <CvVisibilityToggle isVisible={item.isVisible} onChanged={onVisibilityChanged} subject={shownTitle} />
              <OverflowMenu
                testID={`cv-item-menu-${item.id}`}
                buttonSize={48}
                label={textFor(strings, { fr: `Actions : ${shownTitle}`, en: `Actions: ${shownTitle}` })}
                menuLabel={title || textFor(strings, untitled)}
                iconColor={mutedTextColor()}
                items={[
                  ...(canMoveUp ? [{ value: 'up' as const, label: textFor(strings, { fr: 'Monter', en: 'Move up' }) }] : []),
                  ...(canMoveDown ? [{ value: 'down' as const, label: textFor(strings, { fr: 'Descendre', en: 'Move down' }) }] : []),
                  { value: 'delete' as const, label: textFor(strings, { fr: 'Supprimer', en: 'Delete' }), isDanger: true },
                ]}
                onSelect={(entry) => (entry === 'delete' ? onDelete() : onMoveBy(entry === 'up' ? -1 : 1))}
              />
              <Pressable
                role="button"
                aria-label={textFor(strings, { fr: 'Déplacer', en: 'Move' })}
                testID={`cv-item-drag-${item.id}`}
                // The drag starts at the touch: a long press on the tile itself does nothing.
                onPressIn={drag}
                style={styles.iconButton}
              >
                <HitArea />
                <DragHandleIcon size={22} color={mutedTextColor()} />
              </Pressable>
            </View>
          }
        />
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * The gap between items is padding inside each row, so it counts in the row's height and moves
 * with it during a drag. `behind` takes the full width, so an opened row slides all the way out
 * rather than stopping at the icon. The handle's 48 by 48 matches the menu button beside it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  hint: { paddingVertical: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
  row: { paddingBottom: 10 },
  swipe: { borderRadius: radius.card },
  behind: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 24, borderRadius: radius.card, width: '100%' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 12 },
  add: { alignSelf: 'stretch' },
});
