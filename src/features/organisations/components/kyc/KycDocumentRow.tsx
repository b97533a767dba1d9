/*
 * Renders one legal document as a card whose content depends on whether a file has been picked.
 * Without a file it offers the photograph and import buttons; with one it shows the file name and
 * a remove button, so replacing a file goes through removal first. The row keeps no state: file
 * and number come from the parent, and each press or edit goes back through a callback. Some kinds
 * also get a number field, whichever of the two states the file is in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea, MIN_TOUCH_SIZE, rippleClip } from '@/core/components/HitArea';
import { RoundIconButton } from '@/core/components/RoundIconButton';
import { SectionCard } from '@/core/components/SectionCard';
import { AttachFileIcon } from '@/core/components/icons/AttachFileIcon';
import { CheckCircleIcon } from '@/core/components/icons/CheckCircleIcon';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { UploadIcon } from '@/core/components/icons/UploadIcon';
import { VideoCameraIcon } from '@/core/components/icons/VideoCameraIcon';
import { LabeledTextField } from '@/core/components/forms/LabeledTextField';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { positiveColor, bodyTextStyle, borderColor, inkColor, secondaryTextColor, smallTextStyle, subtleIconColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import type { PickedDocumentFile } from './document-camera/document-file';
import { kycDocumentKindLabels, type TypeDocumentKyc } from '../../models/kyc/kyc-document';

const texts = {
  photograph: { fr: 'Photographier', en: 'Take a photo' },
  import: { fr: 'Importer', en: 'Import' },
  remove: { fr: 'Retirer le document', en: 'Remove document' },
} satisfies Record<string, BilingualText>;

/**
 * Partial on purpose: a kind missing from this map has no number field, even if the parent passes
 * a number for it. Adding an entry here is half of the work; the parent must also pass a non-null
 * number.
 */
const numberFieldLabels: Partial<Record<TypeDocumentKyc, BilingualText>> = {
  registreCommerce: { fr: 'Numéro RCCM', en: 'RCCM number' },
  numeroContribuable: { fr: 'Numéro de contribuable', en: 'Taxpayer number' },
};

/**
 * The icon prop is renamed to Icon because JSX treats a lowercase tag as a built-in element rather
 * than a component.
 */
function RowButton({ label, icon: Icon, onPress, testID }: { label: string; icon: IconComponent; onPress: () => void; testID: string }) {
  // Read once per render so that the ripple, the icon and the label share one colour.
  const color = positiveColor();
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      android_ripple={inkRipple(color)}
      style={({ pressed }) => [styles.button, rippleClip, { borderColor: borderColor() }, pressedStyle(pressed)]}
    >
      <HitArea />
      <Icon size={18} color={color} />
      <Text style={[bodyTextStyle(600), { color }]}>{label}</Text>
    </Pressable>
  );
}

type KycDocumentRowProps = {
  kind: TypeDocumentKyc;
  /**
   * Null selects the upload state with its two buttons; a file selects the check mark, the name
   * and the remove button.
   */
  file: PickedDocumentFile | null;
  /** The typed number, for the kinds that have one. */
  number: string | null;
  /**
   * Receives the raw text of each edit; the parent has to store it and pass it back as number, or
   * the field keeps its old value.
   */
  onNumberChange: (text: string) => void;
  onPhotograph: () => void;
  onImport: () => void;
  onRemove: () => void;
};

/** One legal document of the form: photograph or import it, or the picked file's name; the number beside it. */
export function KycDocumentRow({ kind, file, number, onNumberChange, onPhotograph, onImport, onRemove }: KycDocumentRowProps) {
  // A hook, so it stays unconditional at the top. The theme colours below are read by plain calls
  // during render, which is why they sit in inline styles and not in the StyleSheet, built once at
  // load.
  useBrightness();
  const strings = useAppStrings();
  // Undefined for kinds without a number. The field needs both this label and a non-null number:
  // for registreCommerce, '' shows an empty field while null shows none.
  const numberLabel = numberFieldLabels[kind];
  return (
    <SectionCard testID={`kyc-row-${kind}`}>
      <View style={styles.column}>
        <View style={styles.row}>
          {file ? <CheckCircleIcon size={24} color={positiveColor()} /> : <UploadIcon size={24} color={subtleIconColor()} />}
          <Text style={[bodyTextStyle(700), styles.fill, { color: inkColor() }]}>{textFor(strings, kycDocumentKindLabels[kind])}</Text>
          {file ? (
            <RoundIconButton icon={CloseIcon} backgroundColor="transparent" onPress={onRemove} accessibilityLabel={textFor(strings, texts.remove)} testID={`kyc-remove-${kind}`} />
          ) : null}
        </View>
        {file ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {file.name}
          </Text>
        ) : (
          <View style={styles.buttons}>
            <RowButton label={textFor(strings, texts.photograph)} icon={VideoCameraIcon} onPress={onPhotograph} testID={`kyc-photo-${kind}`} />
            <RowButton label={textFor(strings, texts.import)} icon={AttachFileIcon} onPress={onImport} testID={`kyc-import-${kind}`} />
          </View>
        )}
        {numberLabel && number !== null ? (
          <LabeledTextField label={textFor(strings, numberLabel)} value={number} onChangeText={onNumberChange} testID={`kyc-number-${kind}`} />
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * The fill style gives the title the width left between the icon and the remove button, and the
 * buttons row wraps when both labels do not fit side by side.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1, minWidth: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
  },
});
