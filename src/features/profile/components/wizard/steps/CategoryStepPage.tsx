import { StyleSheet, View } from 'react-native';
import { textFor, type AppStrings } from '@/core/i18n';
import { CheckTile, CollapsibleHeader, EditorCard, EditorHeading } from '../../editor';
import { maxSpecialties, profileFlowCategories, specialtiesOf } from '../../../models/wizard/wizard-vocabulary';
import { StepHint, StepLabel } from './step-layout';

type CategoryStepPageProps = {
  category: string | null;
  specialties: readonly string[];
  onSelectCategory: (category: string) => void;
  onToggleSpecialty: (specialty: string, selected: boolean) => void;
  /** A sixth specialty was refused. */
  onLimitReached: () => void;
  strings: AppStrings;
};

export function CategoryStepPage({ category, specialties, onSelectCategory, onToggleSpecialty, onLimitReached, strings }: CategoryStepPageProps) {
  const offered = specialtiesOf(category);
  return (
    <View style={styles.page}>
      <EditorHeading
        title={textFor(strings, { fr: "Parfait, quels types de missions venez-vous accomplir ?", en: 'Great, so what kind of work are you here to do?' })}
        description={textFor(strings, { fr: "Pas d'inquiétude, vous pourrez modifier ces choix plus tard.", en: "Don't worry, you can change these choices later on." })}
      />
      <EditorCard>
        <View style={styles.fields}>
          <StepLabel text={textFor(strings, { fr: 'Sélectionnez 1 catégorie', en: 'Select 1 category' })} />
          {category === null ? <StepHint text={textFor(strings, { fr: 'Par exemple : Design et création', en: 'For example: Design & Creative' })} /> : null}
          {profileFlowCategories.map(([key, label]) => (
            <CollapsibleHeader key={key} title={textFor(strings, label)} expanded={key === category} onTap={() => onSelectCategory(key)} />
          ))}
          {category !== null && offered.length > 0 ? (
            <>
              <StepLabel text={textFor(strings, { fr: 'À présent, sélectionnez 1 à 5 spécialités', en: 'Now, select 1 to 5 specialties' })} />
              {offered.map(([key, label]) => {
                const checked = specialties.includes(key);
                return (
                  <CheckTile
                    key={key}
                    label={textFor(strings, label)}
                    checked={checked}
                    onChanged={(next) => {
                      if (next && specialties.length >= maxSpecialties) onLimitReached();
                      else onToggleSpecialty(key, next);
                    }}
                  />
                );
              })}
            </>
          ) : null}
          {category !== null && offered.length === 0 ? (
            <StepHint text={textFor(strings, { fr: 'Cette catégorie ne propose pas de spécialité : vous pouvez continuer.', en: 'This category has no specialties: you can go on.' })} />
          ) : null}
        </View>
      </EditorCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
  fields: { gap: 8 },
});
