import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components';
import { AppTextField, FormFieldLabel, LabeledDropdownField, SelectableChip, useSubmitOnce } from '@/core/components/forms';
import { AttachFileIcon } from '@/core/components/icons/AttachFileIcon';
import { DocumentIcon } from '@/core/components/icons/DocumentIcon';
import { bodyTextStyle, headingTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import type { BilingualText } from '@/core/i18n/app-strings';
import { disputeRepositoryProvider, type PickedEvidenceFile } from '../../api/disputes/dispute-repository';
import { evidenceFilePickerProvider } from '../../api/disputes/evidence-file-picker';
import { evidenceFormError, isEvidenceTextMode, typePreuveOrder, type TypePreuve } from '../../models/disputes/dispute';
import type { Mission } from '../../models/mission';
import { litigeFailure } from '../../litige-failure';
import { invalidateMissionDispute, openMissionDispute } from '../../state/disputes/mission-dispute';
import { evidenceTypeLabels } from './DisputeParts';
import { OutlinedWideButton, missionColors } from './sheet-parts';

const WHOLE_MISSION = '';

function ErrorLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Text role="alert" testID="sheet-error" style={[bodyTextStyle(600), { color: missionColors.red() }]}>
      {text}
    </Text>
  );
}

/** The party describes the problem, for the whole mission or one milestone. */
export function OpenDisputeSheet({ mission, close }: { mission: Mission; close: (done: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const submitting = submission.isBusy;
  const [reason, setReason] = useState('');
  const [milestone, setMilestone] = useState<string>(WHOLE_MISSION);
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    if (reason.trim() === '') {
      setError(textFor(strings, { fr: 'Décrivez le problème.', en: 'Describe the problem.' }));
      return Promise.resolve();
    }
    return submission.run(async () => {
      setError(null);
      try {
        await openMissionDispute(store, mission, milestone === WHOLE_MISSION ? null : milestone, reason);
        if (isMounted.current) close(true);
      } catch (failure) {
        if (!isMounted.current) return;
        setError(litigeFailure.is(failure) ? litigeFailure.text(failure, strings) : textFor(strings, { fr: 'Impossible de charger le litige.', en: "Couldn't load the dispute." }));
      }
    });
  };

  const reasonLabel = textFor(strings, { fr: 'Motif', en: 'Reason' });
  return (
    <View style={styles.body} testID="open-dispute-sheet">
      <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
        {textFor(strings, { fr: 'Ouvrir un litige', en: 'Open a dispute' })}
      </Text>
      <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
        {textFor(strings, {
          fr: 'Un médiateur KALIVO examinera la situation. Les versements sont suspendus pendant le litige. Un seul litige est possible par mission : décrivez précisément le problème.',
          en: 'A KALIVO mediator will review the situation. Payments are on hold during the dispute. Only one dispute is possible per mission: describe the problem precisely.',
        })}
      </Text>
      {mission.jalons.length > 0 ? (
        <View style={styles.field}>
          <FormFieldLabel text={textFor(strings, { fr: 'Concerne', en: 'Concerns' })} />
          <LabeledDropdownField
            testID="dispute-milestone"
            hint={textFor(strings, { fr: 'Concerne', en: 'Concerns' })}
            value={milestone}
            onChanged={setMilestone}
            items={[
              { value: WHOLE_MISSION, label: textFor(strings, { fr: 'Toute la mission', en: 'The whole mission' }) },
              ...mission.jalons.map((jalon) => ({ value: jalon.idJalon, label: textFor(strings, { fr: 'Jalon ', en: 'Milestone ' }) + jalon.numeroOrdre + ' · ' + jalon.description })),
            ]}
          />
        </View>
      ) : null}
      <View style={styles.field}>
        <FormFieldLabel text={reasonLabel} />
        <AppTextField testID="dispute-reason" value={reason} onChangeText={(text) => setReason(text.slice(0, 5000))} hint={reasonLabel} semanticLabel={reasonLabel} isMultiline />
      </View>
      <ErrorLine text={error} />
      <PrimaryButton testID="dispute-open-submit" label={textFor(strings, { fr: 'Ouvrir le litige', en: 'Open the dispute' })} isBusy={submitting} onPress={() => void submit()} style={styles.stretch} />
    </View>
  );
}

const uploadUnavailableText: BilingualText = {
  fr: "Le dépôt de fichier n'est pas encore disponible : indiquez une référence ou un lien vers la pièce.",
  en: "File upload isn't available yet: enter a reference or link to the evidence.",
};

/** A file, a link or a reference added to the dispute's file. */
export function AddEvidenceSheet({ disputeId, missionId, close }: { disputeId: string; missionId: string; close: (done: boolean) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const picker = useAtomValue(evidenceFilePickerProvider);
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const submitting = submission.isBusy;
  const [type, setType] = useState<TypePreuve>('capture');
  const [reference, setReference] = useState('');
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<PickedEvidenceFile | null>(null);
  const [uploadUnavailable, setUploadUnavailable] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const textMode = isEvidenceTextMode(type, uploadUnavailable);

  const pick = async () => {
    const picked = await picker.pickEvidenceFile();
    if (picked && isMounted.current) {
      setFile(picked);
      setError(null);
    }
  };

  const submit = () => {
    const problem = evidenceFormError(type, uploadUnavailable, reference, file !== null);
    if (problem) {
      setError(textFor(strings, problem));
      return Promise.resolve();
    }
    return submission.run(async () => {
      setError(null);
      try {
        await store.get(disputeRepositoryProvider).addDisputeEvidence(disputeId, type, description, textMode ? null : file, textMode ? reference.trim() : null);
        void invalidateMissionDispute(store, missionId);
        if (isMounted.current) close(true);
      } catch (failure) {
        if (!isMounted.current) return;
        if (litigeFailure.is(failure) && failure.kind === 'televersementIndisponible') {
          setUploadUnavailable(true);
          return;
        }
        setError(litigeFailure.is(failure) ? litigeFailure.text(failure, strings) : textFor(strings, { fr: 'Impossible de charger le litige.', en: "Couldn't load the dispute." }));
      }
    });
  };

  const referenceLabel = textFor(strings, type === 'lien' ? { fr: 'Adresse du lien', en: 'Link address' } : { fr: 'Référence du document', en: 'Document reference' });
  const descriptionLabel = textFor(strings, { fr: 'Description (facultatif)', en: 'Description (optional)' });
  return (
    <View style={styles.body} testID="add-evidence-sheet">
      <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
        {textFor(strings, { fr: 'Ajouter une preuve', en: 'Add evidence' })}
      </Text>
      <Text style={[smallTextStyle(600), { color: secondaryTextColor() }]}>{textFor(strings, { fr: 'Type de pièce', en: 'Evidence type' })}</Text>
      <View style={styles.chips}>
        {typePreuveOrder.map((choice) => (
          <SelectableChip
            key={choice}
            testID={`evidence-type-${choice}`}
            label={textFor(strings, evidenceTypeLabels[choice])}
            isSelected={choice === type}
            onPress={() => {
              setType(choice);
              setError(null);
            }}
          />
        ))}
      </View>
      {uploadUnavailable && type !== 'lien' ? <Text style={[bodyTextStyle(), { color: missionColors.amber() }]}>{textFor(strings, uploadUnavailableText)}</Text> : null}
      {textMode ? (
        <View style={styles.field}>
          <FormFieldLabel text={referenceLabel} />
          <AppTextField testID="evidence-reference" value={reference} onChangeText={setReference} hint={referenceLabel} semanticLabel={referenceLabel} keyboardType="url" />
        </View>
      ) : (
        <OutlinedWideButton
          testID="evidence-pick"
          icon={file ? DocumentIcon : AttachFileIcon}
          label={file?.name ?? textFor(strings, { fr: 'Choisir un fichier', en: 'Choose a file' })}
          onPress={submitting ? undefined : () => void pick()}
        />
      )}
      <View style={styles.field}>
        <FormFieldLabel text={descriptionLabel} />
        <AppTextField testID="evidence-description" value={description} onChangeText={(text) => setDescription(text.slice(0, 2000))} hint={descriptionLabel} semanticLabel={descriptionLabel} isMultiline />
      </View>
      <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: 'Une pièce versée est définitive et visible par l\'autre partie.', en: 'Submitted evidence is final and visible to the other party.' })}
      </Text>
      <ErrorLine text={error} />
      <PrimaryButton testID="evidence-submit" label={textFor(strings, { fr: 'Verser au dossier', en: 'Add to the file' })} isBusy={submitting} onPress={() => void submit()} style={styles.stretch} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
  field: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stretch: { alignSelf: 'stretch' },
});
