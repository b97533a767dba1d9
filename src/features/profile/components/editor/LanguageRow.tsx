/*
 * Shows one language entry as two dropdowns and a delete button, side by side or stacked depending
 * on the measured width. The entry itself belongs to the caller: picks and deletes go out through
 * the callbacks, and new values come back as props. The only state is the narrow flag, set by the
 * outer view's layout event, after which the row is drawn again in the fitting arrangement.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { CIRCLE_ICON_BUTTON_SIZE, CircleIconButton } from './editor-buttons';
import { DeleteIcon } from '@/core/components/icons/DeleteIcon';
import { EditorDropdown } from './EditorDropdown';

/**
 * Keys are what the dropdown stores and reports; the text shown for them comes from the label
 * functions, so a translation never changes a stored value.
 */
export const languageKeys = ['English', 'French', 'Spanish', 'Portuguese', 'German'] as const;
export const languageLevelKeys = ['Basic', 'Conversational', 'Fluent', 'Native'] as const;

type LanguageRowProps = {
  language: string | null;
  level: string | null;
  /**
   * Has the same name as the exported list, but the row reads only this prop.
   */
  languageKeys: readonly string[];
  levelKeys: readonly string[];
  onLanguageChanged?: (key: string) => void;
  onLevelChanged?: (key: string) => void;
  onDelete?: () => void;
  /** The first row only: the captions above the two dropdowns. */
  showHeader: boolean;
  languageCaption: string;
  levelCaption: string;
  hint: string;
  /** A key without a label comes back as it is. */
  languageLabel: (key: string) => string;
  levelLabel: (key: string) => string;
  deleteLabel: string;
};

const GAP = 10;

/** One spoken language: its language and level dropdowns, and a delete button. */
export function LanguageRow(props: LanguageRowProps) {
  useBrightness();
  const caption = [withSiteSize(smallTextStyle(500), 13), styles.half, { color: secondaryTextColor() }];
  // A stored key outside the list is still shown, as an extra item.
  const itemsOf = (keys: readonly string[], current: string | null, label: (key: string) => string) =>
    [...keys, ...(current !== null && !keys.includes(current) ? [current] : [])].map((key) => ({ value: key, label: label(key) }));
  // Starts wide, since no width is known before the first layout event. Later events that give the
  // same answer cause no new state.
  const [isNarrow, setNarrow] = useState(false);
  // Leaves out `half`: inside a column its `flex: 1` would act on the height, not the width.
  const stackedCaption = [withSiteSize(smallTextStyle(500), 13), { color: secondaryTextColor() }];
  // With "Klingon" stored and the five exported keys offered, the list has six items, the stored
  // one last. A null language adds none.
  const languageDropdown = (
    <EditorDropdown hint={props.hint} items={itemsOf(props.languageKeys, props.language, props.languageLabel)} value={props.language} onChanged={props.onLanguageChanged} />
  );
  const levelDropdown = (
    <EditorDropdown hint={props.hint} items={itemsOf(props.levelKeys, props.level, props.levelLabel)} value={props.level} onChanged={props.onLevelChanged} />
  );
  const deleteButton = <CircleIconButton icon={DeleteIcon} label={props.deleteLabel} onTap={props.onDelete} />;
  // Side by side, two dropdowns of a narrow phone cut "Langue maternelle" to a few letters: there they stack.
  const onLayout = (width: number) => setNarrow(width < NARROW_WIDTH);
  // Both arrangements listen to layout on their outer view, so a row that grows again, after a
  // rotation for example, returns to side by side.
  if (isNarrow) {
    return (
      <View style={styles.stack} onLayout={(event) => onLayout(event.nativeEvent.layout.width)}>
        {props.showHeader ? <Text style={stackedCaption}>{props.languageCaption}</Text> : null}
        <View style={styles.row}>
          <View style={styles.half}>{languageDropdown}</View>
          {deleteButton}
        </View>
        {props.showHeader ? <Text style={stackedCaption}>{props.levelCaption}</Text> : null}
        <View style={styles.levelBelow}>{levelDropdown}</View>
      </View>
    );
  }
  return (
    <View onLayout={(event) => onLayout(event.nativeEvent.layout.width)}>
      {props.showHeader ? (
        <View style={[styles.row, styles.header]}>
          <Text style={caption}>{props.languageCaption}</Text>
          <Text style={caption}>{props.levelCaption}</Text>
          <View style={styles.buttonSpace} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.half}>{languageDropdown}</View>
        <View style={styles.half}>{levelDropdown}</View>
        {deleteButton}
      </View>
    </View>
  );
}

/**
 * Compared with the row's own width, not the screen's; exactly 340 still counts as wide. There
 * each dropdown gets (340 - 40 - 2 * 10) / 2 = 140.
 */
const NARROW_WIDTH = 340;

/**
 * `buttonSpace` stands in for the delete button, so the captions line up with the dropdowns.
 * `levelBelow` leaves 40 + 10 = 50 free, which ends the level dropdown at the same edge as the
 * language dropdown above it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  header: { marginBottom: 6 },
  half: { flex: 1, minWidth: 0 },
  buttonSpace: { width: CIRCLE_ICON_BUTTON_SIZE },
  stack: { gap: 6 },
  levelBelow: { marginRight: CIRCLE_ICON_BUTTON_SIZE + GAP },
});
