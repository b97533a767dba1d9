import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import { HitArea, rippleClip } from '@/core/components/HitArea';
import { LabeledTextField } from '@/core/components/forms/LabeledTextField';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { CheckIcon } from '@/core/components/icons/CheckIcon';
import { ClipboardIcon } from '@/core/components/icons/ClipboardIcon';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { bodyTextStyle, borderColor, brandColor, greenTintColor, inkColor, onBrandColor, positiveColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { Clipboard } from '@/platform/clipboard/types';
import { canSaveMedia, type NewCompanyMedia, type TypeMedia } from '../../models/media/company-media';

export const addMediaTitle: BilingualText = { fr: 'Ajouter une photo ou une vidéo', en: 'Add a photo or video' };

const texts = {
  photo: { fr: 'Photo', en: 'Photo' },
  video: { fr: 'Vidéo', en: 'Video' },
  address: { fr: 'Adresse (URL) du fichier', en: 'File address (URL)' },
  paste: { fr: 'Coller', en: 'Paste' },
  caption: { fr: 'Légende (facultatif)', en: 'Caption (optional)' },
  save: { fr: 'Enregistrer', en: 'Save' },
} satisfies Record<string, BilingualText>;

/** The clipboard's text, trimmed; "" when it holds none or the platform refuses to read it. */
async function clipboardAddress(clipboard: Clipboard): Promise<string> {
  try {
    return (await clipboard.getText()).trim();
  } catch {
    return '';
  }
}

/** The media to add as typed (the repository trims), or null when cancelled. */
export function AddMediaDialog({ onClose }: { onClose: (result: NewCompanyMedia | null) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const { clipboard } = useAtomValue(platformServicesProvider);
  const mounted = useIsMounted();
  const [typeMedia, setTypeMedia] = useState<TypeMedia>('image');
  const [url, setUrl] = useState('');
  const [legende, setLegende] = useState('');
  const canSave = canSaveMedia(url);
  const save = () => {
    if (canSaveMedia(url)) onClose({ typeMedia, url, legende });
  };
  const pasteMediaAddress = async () => {
    const text = await clipboardAddress(clipboard);
    if (mounted.current && text !== '') setUrl(text);
  };
  return (
    <DialogFrame
      title={textFor(strings, addMediaTitle)}
      onDismiss={() => onClose(null)}
      isScrolling
      testID="add-media-dialog"
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null), testID: 'add-media-cancel' },
        { label: textFor(strings, texts.save), onPress: canSave ? save : undefined, fill: brandColor(), color: onBrandColor(), isBold: true, testID: 'add-media-save' },
      ]}
    >
      <View role="radiogroup" style={[styles.segments, { borderColor: borderColor() }]}>
        <Segment label={textFor(strings, texts.photo)} isSelected={typeMedia === 'image'} onPress={() => setTypeMedia('image')} testID="add-media-type-image" />
        <Segment label={textFor(strings, texts.video)} isSelected={typeMedia === 'video'} onPress={() => setTypeMedia('video')} testID="add-media-type-video" />
      </View>
      <View style={styles.addressRow}>
        <View style={styles.addressField}>
          <LabeledTextField label={textFor(strings, texts.address)} value={url} onChangeText={setUrl} keyboardType="url" inputAction="next" testID="add-media-url" />
        </View>
        <Pressable role="button" onPress={() => void pasteMediaAddress()} testID="add-media-paste" android_ripple={inkRipple(brandColor())} style={({ pressed }) => [styles.paste, pressedStyle(pressed)]}>
          <HitArea />
          <ClipboardIcon size={18} color={positiveColor()} />
          <Text style={[bodyTextStyle(600), { color: positiveColor() }]}>{textFor(strings, texts.paste)}</Text>
        </Pressable>
      </View>
      <View style={styles.caption}>
        <LabeledTextField label={textFor(strings, texts.caption)} value={legende} onChangeText={setLegende} inputAction="done" onSubmitted={save} testID="add-media-caption" />
      </View>
    </DialogFrame>
  );
}

function Segment({ label, isSelected, onPress, testID }: { label: string; isSelected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      aria-label={label}
      onPress={onPress}
      testID={testID}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.segment, isSelected && { backgroundColor: greenTintColor() }, pressedStyle(pressed)]}
    >
      {isSelected ? <CheckIcon size={18} color={inkColor()} /> : null}
      <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 24, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  addressRow: { marginTop: 4, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', columnGap: 4 },
  addressField: { flexGrow: 1, flexBasis: 180 },
  paste: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8, borderRadius: 24, ...rippleClip },
  caption: { marginTop: 4 },
});
