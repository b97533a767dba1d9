/*
 * Edits one education entry in a sheet, for both adding and changing. Fields live in local state
 * seeded from the given entry, and nothing reaches the notifier until the save button runs submit.
 * Submit hands a check and a request to the shared save hook, which also receives the sheet's
 * close function. Whether an entry was passed in decides the title and the choice between create
 * and update.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppForm, useFormController } from '@/core/components/forms';
import { textFor, useAppStrings } from '@/core/i18n';
import { SheetSaveButton } from '../editor/editor-buttons';
import { CheckTile } from '../editor/editor-choices';
import { EditorYearField } from '../editor/editor-date-fields';
import { EditorSheetFrame, type CloseSheet } from '../editor/EditorSheetFrame';
import type { Education } from '../../models/profile-entries';
import { fieldValue } from '../../models/profile-update';
import { useProfileSectionsNotifier } from '../../state/profile-sections-notifier';
import { datePickerProvider, graduationYearRequest } from '../../state/sections/entry-dates';
import { optionalText, requiredText, SheetTextField } from './sheet-fields';
import { useEntrySheetSave } from '../../models/sections/sheet-save';

/** Adds an education entry, or edits the one given. */
export function EducationEditorSheet({ education, close }: { education?: Education; close: CloseSheet<boolean> }) {
  const strings = useAppStrings();
  const notifier = useProfileSectionsNotifier();
  const datePicker = useAtomValue(datePickerProvider);
  const form = useFormController('onValidateOnly');
  // The entry is read only for the initial state, so a later change to the education prop doesn't
  // overwrite what is being typed. Null fields become empty strings because text inputs need a
  // string.
  const [diplome, setDiplome] = useState(education?.diplome ?? '');
  const [etablissement, setEtablissement] = useState(education?.etablissement ?? '');
  const [description, setDescription] = useState(education?.description ?? '');
  const [enCours, setEnCours] = useState(education?.enCours ?? false);
  // Kept as a number or null, not as text, so that null can mean "no year chosen" in the check and
  // in the request.
  const [annee, setAnnee] = useState<number | null>(education?.anneeObtention ?? null);
  const { isSaving, save } = useEntrySheetSave(close);

  // The picker returns a full date, of which only the local year is kept: 15 June 2021 is stored
  // as 2021. An empty result leaves the earlier year in place.
  const pickYear = async () => {
    const picked = await datePicker.pickDate(graduationYearRequest(annee));
    if (picked) setAnnee(picked.getFullYear());
  };

  // Both arguments are functions, so neither the check nor the request runs until save calls it.
  // The year counts as present when the education is still in progress: enCours true with a null
  // year passes, while enCours false with a null year doesn't.
  const submit = () =>
    save(
      // Both run, so every message shows; a missing year stops the save too.
      () => [form.validate(), enCours || annee !== null].every(Boolean),
      () => {
        // Ticking the in-progress box hides the year field but leaves annee in state, so unticking
        // it brings the year back. The request must therefore drop the year itself, or a hidden
        // one would be saved: enCours true with 2021 in state sends null.
        const year = enCours ? null : annee;
        if (!education) {
          return notifier.createEducation({
            diplome: diplome.trim(),
            enCours,
            anneeObtention: year,
            etablissement: optionalText(etablissement),
            description: optionalText(description),
          });
        }
        // An update wraps each value in fieldValue, including a null one, whereas create takes
        // plain values. All five fields are sent, changed or not, so a new field has to be added
        // to both calls.
        return notifier.updateEducation(education.idFormation, {
          diplome: fieldValue(diplome.trim()),
          etablissement: fieldValue(optionalText(etablissement)),
          description: fieldValue(optionalText(description)),
          enCours: fieldValue(enCours),
          anneeObtention: fieldValue(year),
        });
      },
    );

  // The year field is mounted only while the in-progress box is clear, in step with the rule in
  // submit. It isn't given a validator like the diploma field, which is why submit checks the year
  // separately.
  return (
    <EditorSheetFrame
      title={textFor(strings, education ? { fr: 'Modifier la formation', en: 'Edit education' } : { fr: 'Ajouter une formation', en: 'Add education' })}
    >
      <AppForm form={form}>
        <View style={styles.fields}>
          <SheetTextField
            testID="education-diplome"
            label={textFor(strings, { fr: 'Diplôme', en: 'Diploma' })}
            hint={textFor(strings, { fr: 'ex. Master en Design', en: "e.g. Master's in Design" })}
            value={diplome}
            onChangeText={setDiplome}
            validator={requiredText(textFor(strings, { fr: 'Le diplôme est obligatoire.', en: 'The diploma is required.' }))}
          />
          <SheetTextField
            testID="education-etablissement"
            label={textFor(strings, { fr: 'Établissement', en: 'Institution' })}
            hint={textFor(strings, { fr: 'ex. Université de Douala', en: 'e.g. University of Douala' })}
            value={etablissement}
            onChangeText={setEtablissement}
          />
          <SheetTextField
            testID="education-description"
            label="Description"
            hint={textFor(strings, {
              fr: 'Décrivez votre formation et les compétences acquises...',
              en: 'Describe your education and the skills you gained...',
            })}
            value={description}
            onChangeText={setDescription}
            isMultiline
          />
          {enCours ? null : (
            <EditorYearField
              testID="education-year"
              label={textFor(strings, { fr: "Année d'obtention", en: 'Year of graduation' })}
              value={annee}
              onTap={() => void pickYear()}
              message={textFor(strings, { fr: "L'année d'obtention est requise.", en: 'The graduation year is required.' })}
            />
          )}
          <CheckTile
            testID="education-in-progress"
            label={textFor(strings, { fr: 'Je suis encore en formation', en: "I'm still studying" })}
            checked={enCours}
            onChanged={setEnCours}
          />
          <SheetSaveButton testID="entry-save" label={textFor(strings, { fr: 'Enregistrer', en: 'Save' })} onPressed={() => void submit()} loading={isSaving} />
        </View>
      </AppForm>
    </EditorSheetFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
