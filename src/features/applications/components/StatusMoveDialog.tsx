/*
 * Asks the talent to confirm a withdrawal or a declined offer and collects an optional message.
 * The transition selects the title and the confirm label, while the frame, the warning and the
 * field are common to both. The typed text lives in local state, so a newly mounted dialog starts
 * empty. Each button or dismissal ends in one onClose call, and the caller must compare the result
 * with null, since an empty string is a confirmation.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  pickThemeColor,
  secondaryTextColor,
  smallTextStyle,
  successColor,
  useBrightness,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import type { TransitionCandidature } from '../models/statut-candidature';

/**
 * Shared by the field's limit and the counter. The counter uses message.length, which counts
 * UTF-16 code units, so one 😀 adds two.
 */
export const statusMoveMessageMaxLength = 500;

/**
 * Keyed by the whole union, so a transition added to the model doesn't compile until it has its
 * texts here.
 */
const dialogTexts: Readonly<Record<TransitionCandidature, { title: BilingualText; confirm: BilingualText }>> = {
  retirer: {
    title: { fr: 'Retirer votre candidature ?', en: 'Withdraw your application?' },
    confirm: { fr: 'Retirer ma candidature', en: 'Withdraw my application' },
  },
  declinerOffre: {
    title: { fr: 'Décliner cette offre ?', en: 'Decline this offer?' },
    confirm: { fr: "Décliner l'offre", en: 'Decline the offer' },
  },
};

type StatusMoveDialogProps = {
  transition: TransitionCandidature;
  /** The message exactly as typed when confirmed (possibly empty), null when cancelled or dismissed. */
  onClose: (message: string | null) => void;
};

/**
 * Sizes the message field: from 24 + 20 = 44 for one line to 24 × 3 + 20 = 92 for three. The 20 is
 * the field's vertical padding, 10 above and 10 below, and must change with it.
 */
const LINE_HEIGHT = 24;

/** Confirms a withdrawal or a declined offer, with an optional message to the company. Rendered by the page that opens it. */
export function StatusMoveDialog({ transition, onClose }: StatusMoveDialogProps) {
  useBrightness();
  const strings = useAppStrings();
  const [message, setMessage] = useState('');
  const texts = dialogTexts[transition];
  // Picked during render, like the other colours here, and not kept in the static styles, which
  // are built only once.
  const dangerColor = pickThemeColor('#9F1313', '#F8B9B9');
  // Used for both the visible label and the field's aria-label, so the two can't drift apart.
  const fieldLabel = textFor(strings, { fr: "Message à l'entreprise (facultatif)", en: 'Message to the company (optional)' });

  return (
    <DialogFrame
      title={textFor(strings, texts.title)}
      message={textFor(strings, {
        fr: "L'entreprise en sera informée. Ce choix est définitif.",
        en: 'The company will be notified. This choice is final.',
      })}
      onDismiss={() => onClose(null)}
      scrimTestID="status-move-scrim"
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null) },
        { label: textFor(strings, texts.confirm), onPress: () => onClose(message), color: dangerColor, testID: 'status-move-confirm' },
      ]}
    >
      <Text style={[smallTextStyle(600), styles.label, { color: inkColor() }]}>{fieldLabel}</Text>
      <TextInput
        testID="status-move-message"
        aria-label={fieldLabel}
        value={message}
        onChangeText={setMessage}
        multiline
        maxLength={statusMoveMessageMaxLength}
        cursorColor={brandColor()}
        selectionColor={successColor()}
        style={[
          bodyTextStyle(),
          styles.field,
          { color: inkColor(), borderColor: borderColor(), minHeight: LINE_HEIGHT + 20, maxHeight: LINE_HEIGHT * 3 + 20 },
        ]}
      />
      <Text style={[smallTextStyle(400), styles.counter, { color: secondaryTextColor() }]}>{`${message.length}/${statusMoveMessageMaxLength}`}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
