import { StyleSheet, Text, View } from 'react-native';
import { secondaryTextColor, smallTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { CIRCLE_ICON_BUTTON_SIZE, CircleIconButton } from './editor-buttons';
import { DeleteIcon } from './editor-icons';
import { EditorDropdown } from './EditorDropdown';

export const languageKeys = ['English', 'French', 'Spanish', 'Portuguese', 'German'] as const;
export const languageLevelKeys = ['Basic', 'Conversational', 'Fluent', 'Native'] as const;

export type LanguageRowProps = {
  language: string | null;
  level: string | null;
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
  return (
    <View>
      {props.showHeader ? (
        <View style={[styles.row, styles.header]}>
          <Text style={caption}>{props.languageCaption}</Text>
          <Text style={caption}>{props.levelCaption}</Text>
          <View style={styles.buttonSpace} />
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.half}>
          <EditorDropdown
            hint={props.hint}
            items={itemsOf(props.languageKeys, props.language, props.languageLabel)}
            value={props.language}
            onChanged={props.onLanguageChanged}
          />
        </View>
        <View style={styles.half}>
          <EditorDropdown hint={props.hint} items={itemsOf(props.levelKeys, props.level, props.levelLabel)} value={props.level} onChanged={props.onLevelChanged} />
        </View>
        <CircleIconButton icon={DeleteIcon} label={props.deleteLabel} onTap={props.onDelete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  header: { marginBottom: 6 },
  half: { flex: 1, minWidth: 0 },
  buttonSpace: { width: CIRCLE_ICON_BUTTON_SIZE },
});
