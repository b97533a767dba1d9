import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { useSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { inkColor, secondaryTextColor, smallTextStyle, titleTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { readCompanyRepository } from '../../api/company-repository';
import { entrepriseFailure } from '../../entreprise-failure';
import type { BusinessSector, CompanyProfile } from '../../models/company-profile';
import { companyProfileNotifierOf } from '../../state/company-profile-notifier';
import { CompanyFormField } from './company-form-field';
import { companyFieldLabels } from './company-field-labels';
import { editDraftOf, editFieldsOf } from './company-profile-form-rules';
import { SectorChoice } from './SectorChoice';

const texts = {
  title: { fr: 'Modifier la fiche', en: 'Edit profile' },
  technologiesGuide: { fr: 'Séparées par des virgules, ex : React, Node.js, Figma', en: 'Comma-separated, e.g. React, Node.js, Figma' },
  save: { fr: 'Enregistrer', en: 'Save' },
} as const satisfies Record<string, BilingualText>;

export type EditCompanyProfileSheetProps = {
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
  const [initial] = useState(() => editFieldsOf(profile));
  const [name, setName] = useState(initial.name);
  const [about, setAbout] = useState(initial.about);
  const [headcount, setHeadcount] = useState(initial.headcount);
  const [idSecteur, setIdSecteur] = useState(initial.idSecteur);
  const [technologies, setTechnologies] = useState(initial.technologies);
  const [city, setCity] = useState(initial.city);
  const [saving, setSaving] = useState(false);
  const isSaving = useRef(false);

  const save = async () => {
    if (isSaving.current || name.trim() === '') return;
    isSaving.current = true;
    setSaving(true);
    try {
      const draft = editDraftOf({ name, about, headcount, technologies, city, idSecteur });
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

  const labels = companyFieldLabels;
  return (
    <View style={styles.column} testID="edit-company-sheet">
      <Text role="heading" style={[titleTextStyle(), { color: inkColor() }]}>
        {textFor(strings, texts.title)}
      </Text>
      <CompanyFormField testID="edit-company-name" label={textFor(strings, labels.name)} value={name} onChangeText={setName} />
      <CompanyFormField testID="edit-company-about" label={textFor(strings, labels.about)} value={about} onChangeText={setAbout} isMultiline />
      <CompanyFormField
        testID="edit-company-headcount"
        label={textFor(strings, labels.headcount)}
        value={headcount}
        onChangeText={setHeadcount}
        keyboardType="number-pad"
      />
      {sectors.length > 0 ? <SectorChoice testID="edit-company-sector" sectors={sectors} value={idSecteur} onChanged={setIdSecteur} /> : null}
      <View style={styles.guided}>
        <CompanyFormField
          testID="edit-company-technologies"
          label={textFor(strings, labels.technologies)}
          value={technologies}
          onChangeText={setTechnologies}
        />
        <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, texts.technologiesGuide)}</Text>
      </View>
      <CompanyFormField testID="edit-company-city" label={textFor(strings, labels.city)} value={city} onChangeText={setCity} />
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

const styles = StyleSheet.create({
  column: { gap: 16, padding: 20 },
  guided: { gap: 6 },
  button: { alignSelf: 'stretch', height: 48 },
});
