/*
 * Edits one portfolio project in a sheet, for both adding and changing. Text fields are held in
 * local state, checked through the form when the save button is pressed, and then gathered into
 * one set of values. That set goes to create as it is, or to update with each value wrapped. The
 * save hook receives the close function, so this component never closes the sheet directly.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppForm, useFormController } from '@/core/components/forms';
import { textFor, useAppStrings } from '@/core/i18n';
import { SheetSaveButton } from '../editor/editor-buttons';
import { EditorSheetFrame, type CloseSheet } from '../editor/EditorSheetFrame';
import { validateProfileLink } from '../../models/fields/profile-validators';
import type { Project } from '../../models/profile-entries';
import { fieldValue } from '../../models/profile-update';
import { useProfileSectionsNotifier } from '../../state/profile-sections-notifier';
import { optionalText, requiredText, SheetTextField } from './sheet-fields';
import { useEntrySheetSave } from '../../models/sections/sheet-save';

/**
 * The limit applies to the trimmed text and is inclusive: 100 characters plus a trailing space
 * pass, 101 don't. The error message spells the number out in both languages, so it has to change
 * along with this value. JavaScript's length counts UTF-16 units, so many emoji count as two or
 * more.
 */
const MAX_CATEGORY_LENGTH = 100;

/** Adds a project, or edits the one given. */
export function ProjectEditorSheet({ project, close }: { project?: Project; close: CloseSheet<boolean> }) {
  const strings = useAppStrings();
  const notifier = useProfileSectionsNotifier();
  const form = useFormController('onValidateOnly');
  // The project only seeds these fields on the first render, with null turned into an empty
  // string. Later changes to the prop don't replace what has been typed.
  const [titre, setTitre] = useState(project?.titre ?? '');
  const [description, setDescription] = useState(project?.description ?? '');
  const [categorie, setCategorie] = useState(project?.categorie ?? '');
  const [urlDemo, setUrlDemo] = useState(project?.urlDemo ?? '');
  const [urlSource, setUrlSource] = useState(project?.urlSource ?? '');
  const { isSaving, save } = useEntrySheetSave(close);
  // A field validator is called with the text alone, so this closure adds the strings needed for a
  // message in the current language. Both link fields share it and so follow the same rule.
  const checkLink = (text: string) => validateProfileLink(text, strings);

  // The check and the request are passed as functions and run only when save calls them. All rules
  // sit on the fields as validators, so form.validate() is the whole check here.
  const submit = () =>
    save(
      () => form.validate(),
      () => {
        // Built once so that create and update send the same cleaned values. The title is required
        // and only trimmed, while the other four go through optionalText.
        const values = {
          titre: titre.trim(),
          description: optionalText(description),
          urlDemo: optionalText(urlDemo),
          urlSource: optionalText(urlSource),
          categorie: optionalText(categorie),
        };
        if (!project) return notifier.createProject(values);
        // Update expects each value wrapped in fieldValue, null ones included. All five fields are
        // sent even when only one was edited, and a field added to the values above also needs a
        // line here.
        return notifier.updateProject(project.idProjet, {
          titre: fieldValue(values.titre),
          description: fieldValue(values.description),
          urlDemo: fieldValue(values.urlDemo),
          urlSource: fieldValue(values.urlSource),
          categorie: fieldValue(values.categorie),
        });
      },
    );

  // Title, category and the two links carry validators; the description has none and can't stop a
  // save. The category validator returns null when the text is acceptable and the message
  // otherwise.
  return (
    <EditorSheetFrame title={textFor(strings, project ? { fr: 'Modifier le projet', en: 'Edit project' } : { fr: 'Ajouter un projet', en: 'Add project' })}>
      <AppForm form={form}>
        <View style={styles.fields}>
          <SheetTextField
            testID="project-titre"
            label={textFor(strings, { fr: 'Titre du projet', en: 'Project title' })}
            hint={textFor(strings, { fr: "ex. Refonte d'un site e-commerce", en: 'e.g. E-commerce website redesign' })}
            value={titre}
            onChangeText={setTitre}
            validator={requiredText(textFor(strings, { fr: 'Le titre du projet est obligatoire.', en: 'The project title is required.' }))}
          />
          <SheetTextField
            testID="project-description"
            label="Description"
            hint={textFor(strings, {
              fr: 'Décrivez le projet, votre rôle et les résultats obtenus...',
              en: 'Describe the project, your role and the results...',
            })}
            value={description}
            onChangeText={setDescription}
            isMultiline
          />
          <SheetTextField
            testID="project-categorie"
            label={textFor(strings, { fr: 'Catégorie', en: 'Category' })}
            hint={textFor(strings, { fr: 'ex. Fintech', en: 'e.g. Fintech' })}
            value={categorie}
            onChangeText={setCategorie}
            validator={(text) =>
              text.trim().length > MAX_CATEGORY_LENGTH ? textFor(strings, { fr: '100 caractères maximum.', en: '100 characters maximum.' }) : null
            }
          />
          <SheetTextField
            testID="project-demo"
            label={textFor(strings, { fr: 'Lien de démo', en: 'Demo link' })}
            hint="https://mon-projet.cm"
            value={urlDemo}
            onChangeText={setUrlDemo}
            keyboardType="url"
            validator={checkLink}
          />
          <SheetTextField
            testID="project-source"
            label={textFor(strings, { fr: 'Code source', en: 'Source code' })}
            hint="https://github.com/moi/mon-projet"
            value={urlSource}
            onChangeText={setUrlSource}
            keyboardType="url"
            validator={checkLink}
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
