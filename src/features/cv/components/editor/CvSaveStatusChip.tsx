/*
 * Turns the editor's save status into an icon, a bilingual text and a failure flag, then draws
 * them as one small row. A plain function picks the look first; the component then adds the
 * language, the colour and the tap. The row is a button only when the save has failed and the
 * caller gave a retry callback; otherwise it is a plain view whose changes are announced politely.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '@/core/components/icons/icon-types';
import { CloudDoneIcon } from '@/core/components/icons/CloudDoneIcon';
import { ErrorOutlineIcon } from '@/core/components/icons/ErrorOutlineIcon';
import { SyncIcon } from '@/core/components/icons/SyncIcon';
import { errorColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { isCvEditorInConflict, type CvEditorState } from '../../state/editor/cv-editor-state';
import { HitArea } from '@/core/components/HitArea';

type CvSaveStatusChipProps = {
  state: CvEditorState;
  /** Only the editor gives one: a failed save is then retried by a tap. */
  onRetry?: () => void;
};

type Look = { readonly icon: IconComponent; readonly text: BilingualText; readonly isFailure: boolean };

/** What the chip says for the editor's save status. */
function cvSaveStatusLook(state: CvEditorState): Look {
  // There is no default case: under strict null checks, a status added to the union without a
  // branch here fails to compile.
  switch (state.saveStatus) {
    case 'aJour':
      return { icon: CloudDoneIcon, text: { fr: 'Enregistré sur le téléphone', en: 'Saved on this phone' }, isFailure: false };
    case 'enAttente':
    case 'enCours':
      return { icon: SyncIcon, text: { fr: 'Enregistrement…', en: 'Saving…' }, isFailure: false };
    case 'echec':
      // Within 'echec', a conflict changes only the words; both looks keep isFailure, hence the
      // error colour.
      return isCvEditorInConflict(state)
        ? { icon: ErrorOutlineIcon, text: { fr: 'Modifié sur un autre écran', en: 'Changed on another screen' }, isFailure: true }
        : { icon: ErrorOutlineIcon, text: { fr: 'Non enregistré · Toucher pour réessayer', en: 'Not saved · Tap to retry' }, isFailure: true };
  }
}

/** The autosave status under a CV page's title. */
export function CvSaveStatusChip({ state, onRetry }: CvSaveStatusChipProps) {
  useBrightness();
  const strings = useAppStrings();
  const look = cvSaveStatusLook(state);
  const color = look.isFailure ? errorColor() : secondaryTextColor();
  const Icon = look.icon;
  const text = textFor(strings, look.text);
  // Built once, so the tappable and the plain chip show the same thing.
  const content = (
    <>
      <Icon size={14} color={color} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[smallTextStyle(), styles.text, { color }]}>
        {text}
      </Text>
    </>
  );

  // The callback is tested too, because a page that gives none must not show a button that does
  // nothing.
  if (state.saveStatus === 'echec' && onRetry) {
    return (
      <Pressable testID="cv-save-status" role="button" aria-label={text} onPress={onRetry} style={styles.chip}>
        <HitArea />
        {content}
      </Pressable>
    );
  }
  return (
    <View testID="cv-save-status" style={styles.chip} aria-live="polite">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', maxWidth: '100%' },
  text: { flexShrink: 1 },
});
