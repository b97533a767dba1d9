import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FormFieldLabel, LabeledTextField, SelectableChip, useFormField, useValidationMessage, type Validator } from '@/core/components/forms';
import { bodyTextStyle, borderColor, errorColor, inkColor, secondaryTextColor, smallTextStyle } from '@/core/design';
import { workModeLabel } from '@/core/format/work-mode';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { contractTypes, workModes } from '../../models/offer-editor';
import type { NewOfferForm } from '../../models/new-offer/new-offer-form';
import { ChipGroup, FormSection, offerFormStyles } from './offer-form-parts';

const requiredText: BilingualText = { fr: 'Champ obligatoire', en: 'Required field' };

/** The offer's title, contract, work mode, city and description; all but the chips are required. */
export function OfferBasicsSection({ form }: { form: NewOfferForm }) {
  const strings = useAppStrings();
  const [titre, setTitre] = useFormField(form, 'titre');
  const [typeContrat, setTypeContrat] = useFormField(form, 'typeContrat');
  const [modeTravail, setModeTravail] = useFormField(form, 'modeTravail');
  const [ville, setVille] = useFormField(form, 'ville');
  const required: Validator<string> = (value) => (value.trim() === '' ? textFor(strings, requiredText) : null);
  return (
    <FormSection>
      <LabeledTextField testID="offer-title" label={textFor(strings, { fr: 'Intitulé du poste', en: 'Job title' })} value={titre} onChangeText={(t) => setTitre(t.slice(0, 255))} validator={required} />
      <ChipGroup label={textFor(strings, { fr: 'Type de contrat', en: 'Contract type' })}>
        {contractTypes.map((type) => (
          <SelectableChip key={type.value} testID={`offer-contract-${type.value}`} label={textFor(strings, type.label)} isSelected={typeContrat === type.value} onPress={() => setTypeContrat(type.value)} />
        ))}
      </ChipGroup>
      <ChipGroup label={textFor(strings, { fr: 'Mode de travail', en: 'Work mode' })}>
        {workModes.map((mode) => (
          <SelectableChip key={mode} testID={`offer-mode-${mode}`} label={workModeLabel(mode, strings)} isSelected={modeTravail === mode} onPress={() => setModeTravail(mode)} />
        ))}
      </ChipGroup>
      <View>
        <LabeledTextField testID="offer-city" label={textFor(strings, { fr: 'Ville', en: 'City' })} value={ville} onChangeText={setVille} validator={required} />
        <Text style={[smallTextStyle(), offerFormStyles.helper, { color: secondaryTextColor() }]}>
          {textFor(strings, { fr: 'Écrivez la ville seule, ex : Douala', en: 'City name only, e.g. Douala' })}
        </Text>
      </View>
      <OfferDescriptionField form={form} validator={required} />
    </FormSection>
  );
}

/** A label that stays above the field while the member types, in the ink. */
function OfferDescriptionField({ form, validator }: { form: NewOfferForm; validator: Validator<string> }) {
  const strings = useAppStrings();
  const [description, setDescription] = useFormField(form, 'description');
  const message = useValidationMessage(description, validator);
  const label = textFor(strings, { fr: 'Description du poste', en: 'Job description' });
  return (
    <View>
      <FormFieldLabel text={label} />
      <TextInput
        testID="offer-description"
        aria-label={label}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={4}
        autoCapitalize="sentences"
        style={[bodyTextStyle(), styles.description, { color: inkColor(), borderColor: message ? errorColor() : borderColor() }]}
      />
      {message && <Text style={[smallTextStyle(), offerFormStyles.helper, { color: errorColor() }]}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 6, minHeight: 4 * 24 + 24, maxHeight: 10 * 24 + 24, borderWidth: 1, borderRadius: 12, padding: 12, textAlignVertical: 'top' },
});
