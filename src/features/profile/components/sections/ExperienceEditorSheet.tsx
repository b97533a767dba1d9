/*
 * Edits one work experience in a sheet, for both adding and changing. Local state is seeded from
 * the given entry, and dates pass through a shared pick helper that stores them as calendar days.
 * Submit gives the save hook a form check and a request, and the request either creates an entry
 * or updates the one passed in. The current-job box decides whether an end date is shown and sent.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppForm, useFormController } from '@/core/components/forms';
import { calendarDayOfLocalDate } from '@/core/format/calendar-day';
import { textFor, useAppStrings } from '@/core/i18n';
import { SheetSaveButton } from '../editor/editor-buttons';
import { CheckTile } from '../editor/editor-choices';
import { EditorDateField } from '../editor/editor-date-fields';
import { EditorSheetFrame, type CloseSheet } from '../editor/EditorSheetFrame';
import type { Experience } from '../../models/profile-entries';
import { fieldValue } from '../../models/profile-update';
import { useProfileSectionsNotifier } from '../../state/profile-sections-notifier';
import { datePickerProvider, experienceEndRequest, experienceStartRequest, todayCalendarDay } from '../../state/sections/entry-dates';
import { optionalText, requiredText, SheetTextField } from './sheet-fields';
import { useEntrySheetSave } from '../../models/sections/sheet-save';

/** Adds an experience, or edits the one given. */
export function ExperienceEditorSheet({ experience, close }: { experience?: Experience; close: CloseSheet<boolean> }) {
  const strings = useAppStrings();
  const notifier = useProfileSectionsNotifier();
  const datePicker = useAtomValue(datePickerProvider);
  const form = useFormController('onValidateOnly');
  // These initial values are used on the first render only, so typing isn't overwritten if the
  // experience prop changes while the sheet is open.
  const [poste, setPoste] = useState(experience?.poste ?? '');
  const [entreprise, setEntreprise] = useState(experience?.entreprise ?? '');
  const [description, setDescription] = useState(experience?.description ?? '');
  // Null means no day has been picked yet; submit supplies the fallback for the start.
  const [dateDebut, setDateDebut] = useState<Date | null>(experience?.dateDebut ?? null);
  const [dateFin, setDateFin] = useState<Date | null>(experience?.dateFin ?? null);
  // A new experience starts as the current job.
  const [isCurrent, setCurrent] = useState(experience ? experience.dateFin === null : true);
  const { isSaving, save } = useEntrySheetSave(close);

  // Serves both date fields: the caller gives the picker request and the setter for the result. An
  // empty result leaves the stored day alone. The picked local date is converted before it is
  // stored, so state holds calendar days like the one todayCalendarDay supplies.
  const pick = async (request: ReturnType<typeof experienceStartRequest>, apply: (day: Date) => void) => {
    const picked = await datePicker.pickDate(request);
    if (picked) apply(calendarDayOfLocalDate(picked));
  };

  // The form check covers the job title and the company, the two fields with a validator. The
  // dates play no part in it.
  const submit = () =>
    save(
      () => form.validate(),
      () => {
        // A start that was never picked is sent as today's calendar day instead of stopping the
        // save. The fallback is applied only here, so the field itself still has a null value
        // until a day is chosen.
        const start = dateDebut ?? todayCalendarDay();
        // Ticking the current-job box hides the end date without clearing it from state, so
        // unticking brings it back. The box must win here: with a day still in dateFin and
        // isCurrent true, null is sent.
        const end = isCurrent ? null : dateFin;
        if (!experience) {
          return notifier.createExperience({
            poste: poste.trim(),
            entreprise: entreprise.trim(),
            dateDebut: start,
            dateFin: end,
            description: optionalText(description),
          });
        }
        // Each value is wrapped in fieldValue for an update, a null end date included, while
        // create above takes plain values. All five fields are sent whether or not they changed.
        return notifier.updateExperience(experience.idExperience, {
          poste: fieldValue(poste.trim()),
          entreprise: fieldValue(entreprise.trim()),
          description: fieldValue(optionalText(description)),
          dateDebut: fieldValue(start),
          dateFin: fieldValue(end),
        });
      },
    );

  // The end date field exists only while the current-job box is clear, matching the rule used in
  // submit. Each date field passes its own stored day to its request, so the picker is opened with
  // the present choice, or null.
  return (
    <EditorSheetFrame
      title={textFor(strings, experience ? { fr: "Modifier l'expérience", en: 'Edit experience' } : { fr: 'Ajouter une expérience', en: 'Add experience' })}
    >
      <AppForm form={form}>
        <View style={styles.fields}>
          <SheetTextField
            testID="experience-poste"
            label={textFor(strings, { fr: 'Titre du poste', en: 'Job title' })}
            hint={textFor(strings, { fr: 'ex. UI/UX Designer', en: 'e.g. UI/UX Designer' })}
            value={poste}
            onChangeText={setPoste}
            validator={requiredText(textFor(strings, { fr: 'Le titre du poste est obligatoire.', en: 'The job title is required.' }))}
          />
          <SheetTextField
            testID="experience-entreprise"
            label={textFor(strings, { fr: 'Entreprise', en: 'Company' })}
            hint={textFor(strings, { fr: 'ex. Orange Cameroun', en: 'e.g. Orange Cameroon' })}
            value={entreprise}
            onChangeText={setEntreprise}
            validator={requiredText(textFor(strings, { fr: "Le nom de l'entreprise est obligatoire.", en: 'The company name is required.' }))}
          />
          <SheetTextField
            testID="experience-description"
            label="Description"
            hint={textFor(strings, {
              fr: 'Décrivez votre rôle, vos responsabilités et vos résultats...',
              en: 'Describe your role, responsibilities and results...',
            })}
            value={description}
            onChangeText={setDescription}
            isMultiline
          />
          <EditorDateField
            testID="experience-start"
            label={textFor(strings, { fr: 'Date de début', en: 'Start date' })}
            value={dateDebut}
            onTap={() => void pick(experienceStartRequest(dateDebut), setDateDebut)}
          />
          {isCurrent ? null : (
            <EditorDateField
              testID="experience-end"
              label={textFor(strings, { fr: 'Date de fin', en: 'End date' })}
              value={dateFin}
              onTap={() => void pick(experienceEndRequest(dateFin), setDateFin)}
            />
          )}
          <CheckTile
            testID="experience-current"
            label={textFor(strings, { fr: "J'y travaille encore", en: 'I still work here' })}
            checked={isCurrent}
            onChanged={setCurrent}
          />
          <SheetSaveButton
            testID="entry-save"
            label={textFor(strings, { fr: 'Enregistrer', en: 'Save' })}
            onPressed={() => void submit()}
            loading={isSaving}
          />
        </View>
      </AppForm>
    </EditorSheetFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
