// Stand-ins until the editor's shared components land; deleted then.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CvPartialDate } from '../../cv-document';
import type { CvColonne } from '../../cv-enums';
import { bodyTextStyle, borderColor, brandColor, inkColor, mutedTextColor, radius, secondaryTextColor, smallTextStyle, surfaceColor } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { CvEditorState } from '../../editor/cv-editor-state';

/**
 * A pressable row with a title, an optional second line and room for controls at the end. Dimming
 * sets the opacity of the whole tile to 0.55, trailing controls included, but leaves it pressable.
 * An empty subtitle draws no line, so the title is then centred alone.
 */
export function CvOptionTile(props: { title: string; subtitle: string; isDimmed?: boolean; onPress: () => void; trailing?: ReactNode }) {
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      style={[styles.tile, { borderColor: borderColor(), backgroundColor: surfaceColor(), opacity: props.isDimmed ? 0.55 : 1 }]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={4} style={[bodyTextStyle(600), { color: inkColor() }]}>
          {props.title}
        </Text>
        {props.subtitle !== '' && (
          <Text numberOfLines={4} style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {props.subtitle}
          </Text>
        )}
      </View>
      {props.trailing}
    </Pressable>
  );
}

/**
 * Holds no state: a press reports the opposite of `isVisible`, and the mark changes only when the
 * owner passes the new value. The label names what the press will do, so a visible item reads
 * "Hide on the resume".
 */
export function CvVisibilityToggle({ isVisible, onChanged }: { isVisible: boolean; onChanged: (isVisible: boolean) => void }) {
  const strings = useAppStrings();
  return (
    <Pressable
      role="button"
      aria-label={textFor(strings, isVisible ? { fr: 'Masquer sur le CV', en: 'Hide on the resume' } : { fr: 'Afficher sur le CV', en: 'Show on the resume' })}
      onPress={() => onChanged(!isVisible)}
      style={styles.toggle}
    >
      <Text style={{ color: isVisible ? brandColor() : mutedTextColor() }}>{isVisible ? '◉' : '○'}</Text>
    </Pressable>
  );
}

/**
 * Prints the status straight from the editor's state, with no translation or mapping between.
 */
export function CvSaveStatusChip({ state }: { state: CvEditorState }) {
  return <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{state.saveStatus}</Text>;
}

/**
 * `texts` takes the width that the trailing controls leave, so a long title wraps instead of
 * pushing them off the tile.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderWidth: 1, borderRadius: radius.card, paddingLeft: 12 },
  texts: { flex: 1, paddingVertical: 8 },
  toggle: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
});

/**
 * A labelled field that passes each change of its text on untouched. Two lines or more make it
 * multi-line, and the height grows by 22 per line: 5 lines reserve at least 110. Only a caption
 * left undefined is skipped.
 */
export function CvTextArea(props: { value: string; onChanged: (text: string) => void; label: string; caption?: string; lines: number; testID?: string; capitalization?: string }) {
  return (
    <View>
      <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        aria-label={props.label}
        multiline={props.lines > 1}
        value={props.value}
        onChangeText={props.onChanged}
        style={[bodyTextStyle(), { color: inkColor(), borderColor: borderColor(), borderWidth: 1, minHeight: props.lines * 22, padding: 8 }]}
      />
      {props.caption !== undefined && <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{props.caption}</Text>}
    </View>
  );
}

/**
 * Two text buttons, with the chosen one in the brand color. The values reported are the stored
 * names "principale" and "laterale", whatever the label reads, and a press on the chosen column is
 * reported as well.
 */
export function CvColumnChooser({ value, onChanged }: { value: CvColonne; onChanged: (column: CvColonne) => void }) {
  return (
    <View style={{ flexDirection: 'row', gap: 4 }}>
      <Pressable role="button" onPress={() => onChanged('principale')}>
        <Text style={{ color: value === 'principale' ? brandColor() : inkColor() }}>Principale</Text>
      </Pressable>
      <Pressable role="button" onPress={() => onChanged('laterale')}>
        <Text style={{ color: value === 'laterale' ? brandColor() : inkColor() }}>Latérale</Text>
      </Pressable>
    </View>
  );
}

/**
 * A single-line field with its label above and its error below. The error line appears only for a
 * non-empty text, so null, undefined and "" all mean that there is nothing to report.
 */
export function CvFormTextField(props: {
  value: string;
  onChanged: (text: string) => void;
  label: string;
  isRequired?: boolean;
  errorText?: string | null;
  keyboard?: 'default' | 'url';
  testID?: string;
}) {
  // One string serves as visible label and accessible name, so a required "Poste" is read, and
  // looked up, as "Poste *".
  const label = props.isRequired ? `${props.label} *` : props.label;
  return (
    <View style={{ marginBottom: 12 }}>
      <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{label}</Text>
      <TextInput
        testID={props.testID}
        aria-label={label}
        value={props.value}
        onChangeText={props.onChanged}
        keyboardType={props.keyboard}
        style={[bodyTextStyle(), { color: inkColor(), borderColor: borderColor(), borderWidth: 1, padding: 8 }]}
      />
      {props.errorText ? <Text style={[smallTextStyle(), { color: 'red' }]}>{props.errorText}</Text> : null}
    </View>
  );
}

/**
 * Edits a partial date as one line of text, the year first and then the month after a hyphen. {
 * year: 2020, month: 5 } shows as "2020-5", a date without a month as "2020" and no date as an
 * empty field.
 */
export function CvMonthYearPicker(props: {
  label: string;
  value: CvPartialDate | null;
  onChanged: (date: CvPartialDate | null) => void;
  /**
   * Left out, it counts as enabled: only an explicit false locks the field.
   */
  isEnabled?: boolean;
  testIDPrefix?: string;
}) {
  return (
    <View style={{ marginBottom: 12 }}>
      <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{props.label}</Text>
      <TextInput
        testID={`${props.testIDPrefix}-year`}
        aria-label={props.label}
        editable={props.isEnabled !== false}
        value={props.value === null ? '' : `${props.value.year}${props.value.month === null ? '' : `-${props.value.month}`}`}
        onChangeText={(text) => {
          // Reverses the text form: "2020-5" gives 2020 and 5, while "2020" leaves the month
          // undefined, which becomes null below. An empty text turns into 0 and letters into NaN,
          // both falsy, so either reports no date. This runs on each change, so typing "2020"
          // reports the years 2, 20, 202 and 2020 in turn.
          const [year, month] = text.split('-').map(Number);
          props.onChanged(year ? { year, month: month ?? null } : null);
        }}
        style={[bodyTextStyle(), { color: inkColor(), borderColor: borderColor(), borderWidth: 1, padding: 8 }]}
      />
    </View>
  );
}
