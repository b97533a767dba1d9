import { Pressable, StyleSheet, Text, View } from 'react-native';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { EditIcon } from '@/core/components/icons/EditIcon';

type ProfileFieldRowProps = {
  label: string;
  value: string | null;
  /** Without it the row shows no pencil and does not react. */
  onPress?: () => void;
};

/** One profile field: its label, then its value or "Non renseigné" when blank. */
export function ProfileFieldRow({ label, value, onPress }: ProfileFieldRowProps) {
  useBrightness();
  const strings = useAppStrings();
  const isBlank = value === null || value.trim() === '';
  const shown = isBlank ? textFor(strings, { fr: 'Non renseigné', en: 'Not provided' }) : value;
  const body = (
    <>
      <View style={styles.texts}>
        <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{label}</Text>
        <Text
          style={[
            isBlank ? [bodyTextStyle(400), styles.placeholder, { color: secondaryTextColor() }] : [bodyTextStyle(500), { color: inkColor() }],
            styles.value,
          ]}
        >
          {shown}
        </Text>
      </View>
      {onPress ? <EditIcon size={20} color={secondaryTextColor()} /> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  // The button lies over the texts rather than around them: its name is "Modifier : <label>",
  // which would not contain the value shown inside it.
  return (
    <View style={[styles.row, styles.tappable]}>
      {body}
      <Pressable
        role="button"
        accessibilityLabel={textFor(strings, { fr: 'Modifier : ' + label, en: 'Edit: ' + label })}
        accessibilityValue={{ text: shown }}
        onPress={onPress}
        android_ripple={inkRipple(inkColor())}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressedStyle(pressed)]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  tappable: { borderRadius: 12, overflow: 'hidden', paddingHorizontal: 4 },
  texts: { flex: 1, minWidth: 0 },
  value: { marginTop: 2 },
  placeholder: { fontStyle: 'italic' },
});
