import { useAtomValue, useStore } from 'jotai';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { HitArea, SecondaryButton, SquareIconButton } from '@/core/components';
import { SearchField, SwitchRow, useFormError, useFormField, useFormValue } from '@/core/components/forms';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import { accentColor, bodyTextStyle, borderColor, errorColor, inkColor, secondaryTextColor, smallTextStyle, surfaceColor, withOpacity } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import type { OfferRequiredSkill } from '../../models/company-offer';
import { skillSuggestions, toggleSkill } from '../../models/offer-editor';
import { offerSkillCatalogProvider, retryOfferSkillCatalog } from '../../state/offer-skill-catalog';
import { skillsErrorKey, type NewOfferForm } from '../../models/new-offer/new-offer-form';
import { FormSection, offerFormStyles } from './offer-form-parts';

/** The skills the offer asks for, each required or nice to have, chosen from the catalogue. */
export function OfferSkillsSection({ form }: { form: NewOfferForm }) {
  const strings = useAppStrings();
  const [competences, setCompetences] = useFormField(form, 'competences');
  const [search, setSearch] = useFormField(form, 'search');
  const skillsError = useFormError(form, skillsErrorKey);
  return (
    <FormSection
      title={textFor(strings, { fr: 'Critères de matching', en: 'Matching criteria' })}
      note={textFor(strings, {
        fr: "Les compétences servent à proposer l'offre aux bons talents. Au moins une est exigée.",
        en: 'Skills are used to show the job to the right talents. At least one is required.',
      })}
    >
      {competences.map((skill) => (
        <OfferSkillRow
          key={skill.idCompetence}
          skill={skill}
          onRequiredChanged={(obligatoire) => setCompetences((list) => list.map((entry) => (entry.idCompetence === skill.idCompetence ? { ...entry, obligatoire } : entry)))}
          onRemove={() => setCompetences((list) => list.filter((entry) => entry.idCompetence !== skill.idCompetence))}
        />
      ))}
      <View>
        <SearchField testID="offer-skill-search" value={search} onChangeText={setSearch} hint={textFor(strings, { fr: 'Chercher une compétence', en: 'Search a skill' })} />
        {skillsError !== null && <Text style={[smallTextStyle(), offerFormStyles.helper, { color: errorColor() }]}>{skillsError}</Text>}
      </View>
      <OfferSkillSuggestions form={form} />
    </FormSection>
  );
}

function OfferSkillRow({ skill, onRequiredChanged, onRemove }: { skill: OfferRequiredSkill; onRequiredChanged: (obligatoire: boolean) => void; onRemove: () => void }) {
  const strings = useAppStrings();
  return (
    <View style={styles.skillRow} testID={`offer-skill-${skill.idCompetence}`}>
      <SwitchRow
        value={skill.obligatoire}
        label={skill.nom}
        trackColor={{ true: accentColor(), false: withOpacity('#6B6B6B', 0.5) }}
        thumbColor="#FFFFFF"
        onValueChange={onRequiredChanged}
        style={styles.skillSwitch}
      >
        <View style={offerFormStyles.grow}>
          <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{skill.nom}</Text>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
            {textFor(strings, skill.obligatoire ? { fr: 'Indispensable', en: 'Required' } : { fr: 'Appréciée', en: 'Nice to have' })}
          </Text>
        </View>
      </SwitchRow>
      <SquareIconButton icon={CloseIcon} tooltip={textFor(strings, { fr: 'Retirer la compétence', en: 'Remove skill' })} onPress={onRemove} />
    </View>
  );
}

/** The catalogue's skills matching the search; a tap adds one and clears the missing-skill message. */
function OfferSkillSuggestions({ form }: { form: NewOfferForm }) {
  const strings = useAppStrings();
  const store = useStore();
  const catalog = useAtomValue(offerSkillCatalogProvider);
  const competences = useFormValue(form, 'competences');
  const search = useFormValue(form, 'search');
  if (catalog.state === 'loading') return <ActivityIndicator color={accentColor()} />;
  if (catalog.state === 'hasError') return <SecondaryButton label={textFor(strings, commonTexts.retry)} onPress={() => retryOfferSkillCatalog(store)} />;
  return (
    <View style={styles.suggestions}>
      {skillSuggestions(catalog.data, competences, search).map((skill) => (
        <Pressable
          key={skill.idCompetence}
          testID={`offer-suggestion-${skill.idCompetence}`}
          role="button"
          onPress={() => {
            form.set('competences', (list) => toggleSkill(list, skill));
            form.setError(skillsErrorKey, null);
          }}
          style={({ pressed }) => [styles.suggestion, { borderColor: borderColor(), backgroundColor: surfaceColor() }, pressedStyle(pressed)]}
        >
          <HitArea />
          <AddIcon size={16} color={inkColor()} />
          <Text style={[smallTextStyle(500), { color: inkColor() }]}>{skill.nom}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  skillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skillSwitch: { flex: 1, minWidth: 0, gap: 8 },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, minHeight: 40 },
});
