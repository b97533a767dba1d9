import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  bodyTextStyle,
  borderColor,
  brandColor,
  inkColor,
  pickThemeColor,
  secondaryTextColor,
  smallTextStyle,
  successColor,
  surfaceColor,
  useBrightness,
  withOpacity,
  withSiteSize,
} from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import type { TransitionCandidature } from '../statut-candidature';
import { HitArea } from '@/core/components/HitArea';

export const statusMoveMessageMaxLength = 500;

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

export type StatusMoveDialogProps = {
  transition: TransitionCandidature;
  /** The message exactly as typed when confirmed (possibly empty), null when cancelled or dismissed. */
  onClose: (message: string | null) => void;
};

const LINE_HEIGHT = 24;

/** Confirms a withdrawal or a declined offer, with an optional message to the company. Rendered by the page that opens it. */
export function StatusMoveDialog({ transition, onClose }: StatusMoveDialogProps) {
  useBrightness();
  const strings = useAppStrings();
  const [message, setMessage] = useState('');
  const texts = dialogTexts[transition];
  const dangerColor = pickThemeColor('#9F1313', '#F8B9B9');
  const fieldLabel = textFor(strings, { fr: "Message à l'entreprise (facultatif)", en: 'Message to the company (optional)' });

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => onClose(null)}>
      <Pressable
        testID="status-move-scrim"
        style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]}
        onPress={() => onClose(null)}
      >
        <HitArea />
        <Pressable role="dialog" aria-modal style={[styles.dialog, { backgroundColor: surfaceColor() }]} onPress={() => undefined}>
          <HitArea />
          <Text accessibilityRole="header" style={[withSiteSize(bodyTextStyle(700), 18, 1.3), { color: inkColor() }]}>
            {textFor(strings, texts.title)}
          </Text>
          <Text style={[smallTextStyle(500), styles.notice, { color: secondaryTextColor() }]}>
            {textFor(strings, {
              fr: "L'entreprise en sera informée. Ce choix est définitif.",
              en: 'The company will be notified. This choice is final.',
            })}
          </Text>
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
          <Text style={[smallTextStyle(400), styles.counter, { color: secondaryTextColor() }]}>
            {`${message.length}/${statusMoveMessageMaxLength}`}
          </Text>
          <View style={styles.actions}>
            <Pressable role="button" onPress={() => onClose(null)} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, commonTexts.cancel)}</Text>
            </Pressable>
            <Pressable role="button" testID="status-move-confirm" onPress={() => onClose(message)} style={styles.action}>
              <HitArea />
              <Text style={[bodyTextStyle(600), { color: dangerColor }]}>{textFor(strings, texts.confirm)}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24 },
  notice: { marginTop: 12 },
  label: { marginTop: 16, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
