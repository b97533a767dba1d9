import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import { SwitchRow } from '@/core/components/forms/SwitchRow';
import { LabeledTextField } from '@/core/components/forms/LabeledTextField';
import { bodyTextStyle, brandColor, inkColor, onBrandColor, secondaryTextColor, smallTextStyle, withOpacity } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { isRecruiterUserId, type NewCompanyRecruiter } from '../../models/recruiters/company-recruiter';

export const recruiterRightTexts = {
  publish: { fr: 'Peut publier des offres', en: 'Can publish jobs' },
  contact: { fr: 'Peut contacter des talents', en: 'Can contact talents' },
} satisfies Record<string, BilingualText>;

const texts = {
  title: { fr: 'Ajouter un recruteur', en: 'Add a recruiter' },
  lead: {
    fr: 'La personne doit déjà avoir un compte KALIVO et vous transmettre son identifiant utilisateur.',
    en: 'The person must already have a KALIVO account and send you their user ID.',
  },
  userId: { fr: 'Identifiant utilisateur', en: 'User ID' },
  invalid: { fr: 'Identifiant invalide (format UUID attendu).', en: 'Invalid ID (UUID format expected).' },
  poste: { fr: 'Poste (facultatif)', en: 'Position (optional)' },
  add: { fr: 'Rattacher', en: 'Link' },
} satisfies Record<string, BilingualText>;

export function RightSwitch({ label, value, onChange, testID }: { label: string; value: boolean; onChange?: (value: boolean) => void; testID: string }) {
  return (
    <SwitchRow
      testID={testID}
      value={value}
      onValueChange={onChange}
      disabled={onChange === undefined}
      label={label}
      trackColor={{ true: brandColor(), false: withOpacity('#6B6B6B', 0.5) }}
      thumbColor="#FFFFFF"
      style={styles.switchRow}
    >
      <Text style={[bodyTextStyle(), styles.fill, { color: inkColor() }]}>{label}</Text>
    </SwitchRow>
  );
}

/** The member to attach: their user id (the save waits for a well-formed one), a position and the two rights. */
export function AddRecruiterDialog({ onClose }: { onClose: (result: NewCompanyRecruiter | null) => void }) {
  const strings = useAppStrings();
  const [idUtilisateur, setId] = useState('');
  const [poste, setPoste] = useState('');
  const [peutPublier, setPublier] = useState(false);
  const [peutContacter, setContacter] = useState(true);
  const canSave = isRecruiterUserId(idUtilisateur);
  return (
    <DialogFrame
      title={textFor(strings, texts.title)}
      onDismiss={() => onClose(null)}
      isScrolling
      testID="add-recruiter-dialog"
      actions={[
        { label: textFor(strings, commonTexts.cancel), onPress: () => onClose(null), testID: 'add-recruiter-cancel' },
        {
          label: textFor(strings, texts.add),
          onPress: canSave ? () => onClose({ idUtilisateur: idUtilisateur.trim(), poste, peutPublier, peutContacter }) : undefined,
          fill: brandColor(),
          color: onBrandColor(),
          isBold: true,
          testID: 'add-recruiter-save',
        },
      ]}
    >
      <View style={styles.column}>
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, texts.lead)}</Text>
        <LabeledTextField
          label={textFor(strings, texts.userId)}
          value={idUtilisateur}
          onChangeText={setId}
          errorText={idUtilisateur !== '' && !canSave ? textFor(strings, texts.invalid) : null}
          testID="add-recruiter-id"
        />
        <LabeledTextField label={textFor(strings, texts.poste)} value={poste} onChangeText={setPoste} testID="add-recruiter-poste" />
        <RightSwitch label={textFor(strings, recruiterRightTexts.publish)} value={peutPublier} onChange={setPublier} testID="add-recruiter-publish" />
        <RightSwitch label={textFor(strings, recruiterRightTexts.contact)} value={peutContacter} onChange={setContacter} testID="add-recruiter-contact" />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1, minWidth: 0 },
});
