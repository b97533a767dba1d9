import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { useSnackbar } from '@/core/components/feedback';
import { useFormController, useFormField, type FormController } from '@/core/components/forms/form';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { inkColor, secondaryTextColor, smallTextStyle, titleTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { readCompanyRepository } from '../../api/company-repository';
import { entrepriseFailure } from '../../entreprise-failure';
import type { BusinessSector, CompanyProfile } from '../../models/company-profile';
import { companyProfileNotifierOf } from '../../state/company-profile-notifier';
import { CompanyFormTextField } from './company-form-field';
import { companyFieldLabels } from './company-field-labels';
import { editDraftOf, editFieldsOf, type EditCompanyFields } from './company-profile-form-rules';
import { SectorChoice } from './SectorChoice';

const texts = {
  title: { fr: 'Modifier la fiche', en: 'Edit profile' },
  technologiesGuide: { fr: 'Séparées par des virgules, ex : React, Node.js, Figma', en: 'Comma-separated, e.g. React, Node.js, Figma' },
  save: { fr: 'Enregistrer', en: 'Save' },
} as const satisfies Record<string, BilingualText>;

type EditCompanyProfileSheetProps = {
  profile: CompanyProfile;
  sectors: readonly BusinessSector[];
  onClose: (saved: boolean) => void;
};

/** The body of the edit sheet: the main fields of the profile and the save. */
export function EditCompanyProfileSheet({ profile, sectors, onClose }: EditCompanyProfileSheetProps) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const form = useFormController<EditCompanyFields>('onValidateOnly', () => editFieldsOf(profile));
  const [saving, setSaving] = useState(false);
  const isSaving = useRef(false);

  const save = async () => {
    if (isSaving.current || form.value('name').trim() === '') return;
    isSaving.current = true;
    setSaving(true);
    try {
      const draft = editDraftOf(form.values);
      const saved = await readCompanyRepository(store).updateCompanyProfile(profile.idEntreprise, draft);
      if (!isMounted.current) return;
      companyProfileNotifierOf(store).setProfile(saved);
      onClose(true);
    } catch (error) {
      if (!entrepriseFailure.is(error)) throw error;
      if (!isMounted.current) return;
      isSaving.current = false;
      setSaving(false);
      // Queued behind a snackbar already showing.
      snackbar.queue?.show(entrepriseFailure.text(error, strings));
    }
  };

  return (
    <View style={styles.column} testID="edit-company-sheet">
      <Text role="heading" style={[titleTextStyle(), { color: inkColor() }]}>
        {textFor(strings, texts.title)}
      </Text>
      <EditCompanyFieldList form={form} sectors={sectors} />
      <PrimaryButton
        testID="edit-company-save"
        label={textFor(strings, texts.save)}
        onPress={() => void save()}
        isBusy={saving}
        style={styles.button}
      />
    </View>
  );
}

/** The main fields of the profile; the country and the website are not edited here. */
function EditCompanyFieldList({ form, sectors }: { form: FormController<EditCompanyFields>; sectors: readonly BusinessSector[] }) {
  const strings = useAppStrings();
  const [idSecteur, setIdSecteur] = useFormField(form, 'idSecteur');
  const labels = companyFieldLabels;
  return (
    <>
      <CompanyFormTextField form={form} name="name" testID="edit-company-name" label={textFor(strings, labels.name)} />
      <CompanyFormTextField form={form} name="about" testID="edit-company-about" label={textFor(strings, labels.about)} isMultiline />
      <CompanyFormTextField form={form} name="headcount" testID="edit-company-headcount" label={textFor(strings, labels.headcount)} keyboardType="number-pad" />
      {sectors.length > 0 ? <SectorChoice testID="edit-company-sector" sectors={sectors} value={idSecteur} onChanged={setIdSecteur} /> : null}
      <View style={styles.guided}>
        <CompanyFormTextField form={form} name="technologies" testID="edit-company-technologies" label={textFor(strings, labels.technologies)} />
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, texts.technologiesGuide)}</Text>
      </View>
      <CompanyFormTextField form={form} name="city" testID="edit-company-city" label={textFor(strings, labels.city)} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, padding: 20 },
  guided: { gap: 6 },
  button: { alignSelf: 'stretch', height: 48 },
});
