import { StyleSheet, View } from 'react-native';
import { AppTextField, FormFieldLabel } from '@/core/components/forms';
import { FieldErrorText } from '@/core/components/forms/FieldErrorText';
import { textFor, type AppStrings } from '@/core/i18n';
import { ChoiceChipGroup, EditorAddButton, EditorCard, EditorHeading, LanguageRow, SwitchTile, languageKeyLabel, languageKeys, languageLevelKeys } from '../../editor';
import { availabilityOptions, workModeOptions } from '../../../models/fields/profile-field-specs';
import type { LanguageRow as LanguageRowValue } from '../../../models/wizard/profile-wizard-draft';
import { StepHint, StepTextCard } from './step-layout';

type LanguagesStepPageProps = {
  rows: readonly LanguageRowValue[];
  onName: (index: number, name: string) => void;
  onLevel: (index: number, level: string) => void;
  onAdd: () => void;
  onRemove: (id: string) => void;
  strings: AppStrings;
};

export function LanguagesStepPage({ rows, onName, onLevel, onAdd, onRemove, strings }: LanguagesStepPageProps) {
  const label = (key: string) => languageKeyLabel(key, strings);
  const isUntouched = rows.length === 1 && rows[0]!.name === null && rows[0]!.level === null;
  return (
    <StepTextCard
      title={textFor(strings, { fr: 'Très bien, dites-nous quelles langues vous parlez', en: 'Looking good, tell us which languages you speak' })}
      description={textFor(strings, {
        fr: 'KALIVO est mondial, vous pouvez donc converser avec votre client et lui indiquer quelle langue chacun parle.',
        en: 'KALIVO is global, so you can talk with your client and let each other know which languages you speak.',
      })}
    >
      {isUntouched ? <StepHint text={textFor(strings, { fr: 'Par exemple : Anglais', en: 'For example: English' })} /> : null}
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <LanguageRow
            key={row.id}
            language={row.name}
            level={row.level}
            languageKeys={languageKeys}
            levelKeys={languageLevelKeys}
            onLanguageChanged={(key) => onName(index, key)}
            onLevelChanged={(key) => onLevel(index, key)}
            onDelete={() => onRemove(row.id)}
            showHeader={index === 0}
            languageCaption={textFor(strings, { fr: 'Langue', en: 'Language' })}
            levelCaption={textFor(strings, { fr: 'Niveau', en: 'Proficiency' })}
            hint={textFor(strings, { fr: 'Choisir', en: 'Choose' })}
            languageLabel={label}
            levelLabel={label}
            deleteLabel={textFor(strings, { fr: 'Supprimer la langue', en: 'Delete the language' })}
          />
        ))}
      </View>
      <EditorAddButton testID="wizard-add-language" label={textFor(strings, { fr: 'Ajouter une langue', en: 'Add Language' })} onTap={onAdd} />
    </StepTextCard>
  );
}

type WorkDetailsStepPageProps = {
  city: string;
  country: string;
  years: string;
  onCity: (text: string) => void;
  onCountry: (text: string) => void;
  onYears: (text: string) => void;
  yearsError: string | null;
  workMode: string | null;
  availability: string | null;
  freelance: boolean | null;
  onWorkMode: (value: string | null) => void;
  onAvailability: (value: string | null) => void;
  onFreelance: (value: boolean) => void;
  strings: AppStrings;
};

export function WorkDetailsStepPage(props: WorkDetailsStepPageProps) {
  const { strings } = props;
  const options = (list: typeof workModeOptions) => list.map(([value, label]) => [value, textFor(strings, label)] as const);
  return (
    <View style={styles.page}>
      <EditorHeading
        title={textFor(strings, { fr: 'Où et comment travaillez-vous ?', en: 'Where and how do you work?' })}
        description={textFor(strings, {
          fr: 'Ces informations aident les recruteurs à savoir si vous correspondez à leurs missions. Tout est facultatif.',
          en: 'This helps recruiters see whether you fit their missions. Everything is optional.',
        })}
      />
      <EditorCard>
        <View style={styles.fields}>
          <FormFieldLabel text={textFor(strings, { fr: 'Ville', en: 'City' })} />
          <AppTextField testID="wizard-city" value={props.city} onChangeText={props.onCity} hint={textFor(strings, { fr: 'ex. Douala', en: 'e.g. Douala' })} semanticLabel={textFor(strings, { fr: 'Ville', en: 'City' })} />
          <FormFieldLabel text={textFor(strings, { fr: 'Pays', en: 'Country' })} />
          <AppTextField testID="wizard-country" value={props.country} onChangeText={props.onCountry} hint={textFor(strings, { fr: 'ex. Cameroun', en: 'e.g. Cameroon' })} semanticLabel={textFor(strings, { fr: 'Pays', en: 'Country' })} />
          <FormFieldLabel text={textFor(strings, { fr: 'Mode de travail préféré', en: 'Preferred work mode' })} />
          <ChoiceChipGroup options={options(workModeOptions)} selected={props.workMode} onSelected={props.onWorkMode} />
          <FormFieldLabel text={textFor(strings, { fr: 'Disponibilité', en: 'Availability' })} />
          <ChoiceChipGroup options={options(availabilityOptions)} selected={props.availability} onSelected={props.onAvailability} />
          <FormFieldLabel text={textFor(strings, { fr: "Années d'expérience", en: 'Years of experience' })} />
          <AppTextField
            testID="wizard-years"
            value={props.years}
            onChangeText={props.onYears}
            hint={textFor(strings, { fr: 'ex. 5', en: 'e.g. 5' })}
            semanticLabel={textFor(strings, { fr: "Années d'expérience", en: 'Years of experience' })}
            keyboardType="numeric"
            inputAction="done"
          />
          <FieldErrorText message={props.yearsError} testID="wizard-years-error" />
          <SwitchTile title={textFor(strings, { fr: 'Je travaille en freelance', en: 'I work as a freelancer' })} value={props.freelance === true} onChanged={props.onFreelance} />
        </View>
      </EditorCard>
    </View>
  );
}

type LinksStepPageProps = {
  linkedin: string;
  github: string;
  onLinkedin: (text: string) => void;
  onGithub: (text: string) => void;
  linkedinError: string | null;
  githubError: string | null;
  isPublic: boolean | null;
  onPublic: (value: boolean) => void;
  strings: AppStrings;
};

export function LinksStepPage(props: LinksStepPageProps) {
  const { strings } = props;
  return (
    <View style={styles.page}>
      <EditorHeading
        title={textFor(strings, { fr: 'Vos liens et la visibilité de votre profil', en: 'Your links and profile visibility' })}
        description={textFor(strings, { fr: 'Ajoutez vos profils en ligne pour que les recruteurs voient votre travail.', en: 'Add your online profiles so recruiters can see your work.' })}
      />
      <EditorCard>
        <View style={styles.fields}>
          <FormFieldLabel text="LinkedIn" />
          <AppTextField
            testID="wizard-linkedin"
            value={props.linkedin}
            onChangeText={props.onLinkedin}
            hint={textFor(strings, { fr: 'https://www.linkedin.com/in/vous', en: 'https://www.linkedin.com/in/you' })}
            semanticLabel="LinkedIn"
            keyboardType="url"
          />
          <FieldErrorText message={props.linkedinError} testID="wizard-linkedin-error" />
          <FormFieldLabel text="GitHub" />
          <AppTextField
            testID="wizard-github"
            value={props.github}
            onChangeText={props.onGithub}
            hint={textFor(strings, { fr: 'https://github.com/vous', en: 'https://github.com/you' })}
            semanticLabel="GitHub"
            keyboardType="url"
            inputAction="done"
          />
          <FieldErrorText message={props.githubError} testID="wizard-github-error" />
          <SwitchTile
            title={textFor(strings, { fr: 'Rendre mon profil public', en: 'Make my profile public' })}
            subtitle={textFor(strings, { fr: 'Consultable sans compte, par exemple via un lien partagé.', en: 'Viewable without an account, e.g. through a shared link.' })}
            value={props.isPublic === true}
            onChanged={props.onPublic}
          />
        </View>
      </EditorCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
  fields: { gap: 8 },
  rows: { gap: 12 },
});
