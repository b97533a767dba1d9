import { useNavigation, useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, HitArea, PrimaryButton, SecondaryButton, SquareIconButton } from '@/core/components';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { FormFieldLabel, holdBusy, LabeledTextField, SearchField, SelectableChip, SwitchRow, useSubmitOnce } from '@/core/components/forms';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { CalendarIcon } from '@/core/components/icons/CalendarIcon';
import { CloseIcon } from '@/core/components/icons/CloseIcon';
import { pressedStyle } from '@/core/components/press-feedback';
import {
  accentColor,
  bodyTextStyle,
  borderColor,
  errorColor,
  inkColor,
  mutedSurfaceColor,
  smallTextStyle,
  surfaceColor,
  useBrightness,
  withOpacity, secondaryTextColor, } from '@/core/design';
import { formatLongDate } from '@/core/format/dates';
import { workModeLabel } from '@/core/format/work-mode';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { entrepriseFailure, canPublishWith, CompanyVerificationBanner, shownCompanyProfile, useCompanyProfile } from '@/features/organisations';
import type { CompanyOfferDraft, OfferRequiredSkill } from '../models/company-offer';
import { contractTypes, endDatePickerRequest, endOfDay, salaryOf, salaryRefusal, skillSuggestions, toggleSkill, workModes } from '../models/offer-editor';
import { useCompanyOffersNotifier } from '../state/company-offers-notifier';
import { offerSkillCatalogProvider, retryOfferSkillCatalog } from '../state/offer-skill-catalog';

const requiredText: BilingualText = { fr: 'Champ obligatoire', en: 'Required field' };
const skillsMissingText: BilingualText = { fr: 'Ajoutez au moins une compétence.', en: 'Add at least one skill.' };

/** A new offer: saved as a draft, or published at once by a member who may publish. */
export function NewOfferScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const ownStack = useNavigation();
  const appNavigation = useAppNavigation();
  const snackbar = useSnackbar();
  const submission = useSubmitOnce();
  const { isMounted } = submission;
  const saving = submission.isBusy;
  const notifier = useCompanyOffersNotifier();
  const profile = shownCompanyProfile(useCompanyProfile());
  const canPublish = canPublishWith(profile);
  const catalog = useAtomValue(offerSkillCatalogProvider);
  const { datePicker } = useAtomValue(platformServicesProvider);
  const locale = strings.localeName === 'en' ? 'en_US' : 'fr_FR';

  const [titre, setTitre] = useState('');
  const [ville, setVille] = useState('');
  const [description, setDescription] = useState('');
  const [salaireMin, setSalaireMin] = useState('');
  const [salaireMax, setSalaireMax] = useState('');
  const [search, setSearch] = useState('');
  const [typeContrat, setTypeContrat] = useState('CDI');
  const [modeTravail, setModeTravail] = useState('Presentiel');
  const [dateExpiration, setDateExpiration] = useState<Date | null>(null);
  const [competences, setCompetences] = useState<readonly OfferRequiredSkill[]>([]);
  const [skillsMissing, setSkillsMissing] = useState(false);
  const [hasSubmitted, setSubmitted] = useState(false);

  const requiredError = (value: string) => (hasSubmitted && value.trim() === '' ? textFor(strings, requiredText) : null);

  const minRefusal = salaryRefusal(salaireMin);
  const maxRefusal = salaryRefusal(salaireMax);

  const submit = (publish: boolean) => {
    setSubmitted(true);
    setSkillsMissing(competences.length === 0);
    if ([titre, ville, description].some((value) => value.trim() === '') || competences.length === 0) return Promise.resolve();
    // A salary the field cannot hold is shown refused under it: the offer never goes without it.
    if (minRefusal !== null || maxRefusal !== null) return Promise.resolve();
    // One save at a time: a second press before the next render is ignored.
    return submission.run(() => save(publish));
  };

  const save = async (publish: boolean) => {
    const draft: CompanyOfferDraft = {
      titre,
      description,
      typeContrat,
      ville,
      modeTravail,
      competences: [...competences],
      salaireMin: salaryOf(salaireMin),
      salaireMax: salaryOf(salaireMax),
      devise: 'XAF',
      dateExpiration: dateExpiration ? endOfDay(dateExpiration) : null,
    };
    const { created, failure } = await notifier.saveCompanyOffer(draft, publish);
    if (!isMounted.current) return;
    if (!created) {
      showSnackText(snackbar, failure ? entrepriseFailure.text(failure, strings) : textFor(strings, commonTexts.retry));
      return;
    }
    const text = failure
      ? textFor(strings, { fr: 'Brouillon enregistré, mais non publié : ', en: 'Draft saved but not published: ' }) + entrepriseFailure.text(failure, strings)
      : textFor(strings, publish ? { fr: 'Offre publiée.', en: 'Job published.' } : { fr: 'Brouillon enregistré.', en: 'Draft saved.' });
    showSnackText(snackbar, text);
    // Back to the offers list, where the new offer stands first: popped when the list is under the
    // editor, else put in its place (the editor was opened straight, or from the dashboard).
    if ((ownStack.getState()?.routes.length ?? 0) > 1) router.back();
    else appNavigation.go('/company/offers');
    return holdBusy;
  };

  const pickEndDate = async () => {
    const picked = await datePicker.pickDate(endDatePickerRequest(new Date(), dateExpiration));
    if (picked && isMounted.current) setDateExpiration(picked);
  };

  const suggestions = catalog.state === 'hasData' ? skillSuggestions(catalog.data, competences, search) : [];

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar onBack={() => router.back()} title={textFor(strings, { fr: 'Nouvelle offre', en: 'New job' })} isTitleBoxed />
        </View>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {profile && !profile.entrepriseVerifiee && <CompanyVerificationBanner profile={profile} />}
          <FormSection>
            <LabeledTextField testID="offer-title" label={textFor(strings, { fr: 'Intitulé du poste', en: 'Job title' })} value={titre} onChangeText={(t) => setTitre(t.slice(0, 255))} errorText={requiredError(titre)} />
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
              <LabeledTextField testID="offer-city" label={textFor(strings, { fr: 'Ville', en: 'City' })} value={ville} onChangeText={setVille} errorText={requiredError(ville)} />
              <Text style={[smallTextStyle(), styles.helper, { color: secondaryTextColor() }]}>
                {textFor(strings, { fr: 'Écrivez la ville seule, ex : Douala', en: 'City name only, e.g. Douala' })}
              </Text>
            </View>
            <View>
              {/* A label that stays above the field while the member types, in the ink. */}
              <FormFieldLabel text={textFor(strings, { fr: 'Description du poste', en: 'Job description' })} />
              <TextInput
                testID="offer-description"
                aria-label={textFor(strings, { fr: 'Description du poste', en: 'Job description' })}
                value={description}
                onChangeText={setDescription}
                multiline
                numberOfLines={4}
                autoCapitalize="sentences"
                style={[bodyTextStyle(), styles.description, { color: inkColor(), borderColor: requiredError(description) ? errorColor() : borderColor() }]}
              />
              {requiredError(description) && <Text style={[smallTextStyle(), styles.helper, { color: errorColor() }]}>{requiredError(description)}</Text>}
            </View>
          </FormSection>
          <FormSection
            title={textFor(strings, { fr: 'Critères de matching', en: 'Matching criteria' })}
            note={textFor(strings, {
              fr: "Les compétences servent à proposer l'offre aux bons talents. Au moins une est exigée.",
              en: 'Skills are used to show the job to the right talents. At least one is required.',
            })}
          >
            {competences.map((skill) => (
              <View key={skill.idCompetence} style={styles.skillRow} testID={`offer-skill-${skill.idCompetence}`}>
                <SwitchRow
                  value={skill.obligatoire}
                  label={skill.nom}
                  trackColor={{ true: accentColor(), false: withOpacity('#6B6B6B', 0.5) }}
                  thumbColor="#FFFFFF"
                  onValueChange={(obligatoire) => setCompetences((list) => list.map((entry) => (entry.idCompetence === skill.idCompetence ? { ...entry, obligatoire } : entry)))}
                  style={styles.skillSwitch}
                >
                  <View style={styles.skillName}>
                    <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{skill.nom}</Text>
                    <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
                      {textFor(strings, skill.obligatoire ? { fr: 'Indispensable', en: 'Required' } : { fr: 'Appréciée', en: 'Nice to have' })}
                    </Text>
                  </View>
                </SwitchRow>
                <SquareIconButton
                  icon={CloseIcon}
                  tooltip={textFor(strings, { fr: 'Retirer la compétence', en: 'Remove skill' })}
                  onPress={() => setCompetences((list) => list.filter((entry) => entry.idCompetence !== skill.idCompetence))}
                />
              </View>
            ))}
            <View>
              <SearchField testID="offer-skill-search" value={search} onChangeText={setSearch} hint={textFor(strings, { fr: 'Chercher une compétence', en: 'Search a skill' })} />
              {skillsMissing && <Text style={[smallTextStyle(), styles.helper, { color: errorColor() }]}>{textFor(strings, skillsMissingText)}</Text>}
            </View>
            {catalog.state === 'loading' ? (
              <ActivityIndicator color={accentColor()} />
            ) : catalog.state === 'hasError' ? (
              <SecondaryButton label={textFor(strings, commonTexts.retry)} onPress={() => retryOfferSkillCatalog(store)} />
            ) : (
              <View style={styles.suggestions}>
                {suggestions.map((skill) => (
                  <Pressable
                    key={skill.idCompetence}
                    testID={`offer-suggestion-${skill.idCompetence}`}
                    role="button"
                    onPress={() => {
                      setCompetences((list) => toggleSkill(list, skill));
                      setSkillsMissing(false);
                    }}
                    style={({ pressed }) => [styles.suggestion, { borderColor: borderColor(), backgroundColor: surfaceColor() }, pressedStyle(pressed)]}
                  >
                    <HitArea />
                    <AddIcon size={16} color={inkColor()} />
                    <Text style={[smallTextStyle(500), { color: inkColor() }]}>{skill.nom}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </FormSection>
          <FormSection title={textFor(strings, { fr: 'Facultatif', en: 'Optional' })}>
            <View style={styles.salaries}>
              <View style={styles.salary}>
                <LabeledTextField
                  testID="offer-salary-min"
                  label="Minimum"
                  keyboardType="numeric"
                  value={salaireMin}
                  onChangeText={setSalaireMin}
                  errorText={minRefusal && textFor(strings, minRefusal)}
                />
                <Text style={[smallTextStyle(), styles.helper, { color: secondaryTextColor() }]}>FCFA</Text>
              </View>
              <View style={styles.salary}>
                <LabeledTextField
                  testID="offer-salary-max"
                  label="Maximum"
                  keyboardType="numeric"
                  value={salaireMax}
                  onChangeText={setSalaireMax}
                  errorText={maxRefusal && textFor(strings, maxRefusal)}
                />
                <Text style={[smallTextStyle(), styles.helper, { color: secondaryTextColor() }]}>FCFA</Text>
              </View>
            </View>
            <Pressable testID="offer-end-date" role="button" onPress={() => void pickEndDate()} style={({ pressed }) => [styles.dateRow, pressedStyle(pressed)]}>
              <CalendarIcon size={22} color={inkColor()} />
              <View style={styles.skillName}>
                <Text style={[bodyTextStyle(600), { color: inkColor() }]}>{textFor(strings, { fr: "Fin de l'annonce", en: 'Listing end date' })}</Text>
                <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>
                  {dateExpiration ? formatLongDate(dateExpiration, locale) : textFor(strings, { fr: 'Aucune date de fin', en: 'No end date' })}
                </Text>
              </View>
            </Pressable>
          </FormSection>
          {canPublish && (
            <PrimaryButton testID="offer-publish" label={textFor(strings, { fr: "Publier l'offre", en: 'Publish the job' })} isBusy={saving} onPress={saving ? undefined : () => void submit(true)} style={styles.button} />
          )}
          <Pressable
            testID="offer-save-draft"
            role="button"
            disabled={saving}
            aria-disabled={saving}
            onPress={() => void submit(false)}
            style={({ pressed }) => [styles.button, styles.outlined, { borderColor: accentColor(), opacity: saving ? 0.5 : 1 }, pressedStyle(pressed)]}
          >
            <Text style={[bodyTextStyle(600), { color: accentColor() }]}>{textFor(strings, { fr: 'Enregistrer en brouillon', en: 'Save as draft' })}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

function FormSection({ title, note, children }: { title?: string; note?: string; children: ReactNode }) {
  return (
    <View style={[styles.section, { backgroundColor: surfaceColor() }]}>
      {title !== undefined && (
        <View style={styles.sectionHead}>
          <Text role="heading" style={[bodyTextStyle(700), { fontSize: 18, lineHeight: 28, color: inkColor() }]}>
            {title}
          </Text>
          {note !== undefined && <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{note}</Text>}
        </View>
      )}
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View>
      <Text style={[bodyTextStyle(700), styles.chipLabel, { fontSize: 14, color: inkColor() }]}>{label}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  form: { padding: 16, gap: 16, paddingBottom: 32 },
  section: { borderRadius: 12, padding: 16 },
  sectionHead: { gap: 4, marginBottom: 12 },
  sectionBody: { gap: 16 },
  chipLabel: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  helper: { marginTop: 4, marginHorizontal: 4 },
  description: { marginTop: 6, minHeight: 4 * 24 + 24, maxHeight: 10 * 24 + 24, borderWidth: 1, borderRadius: 12, padding: 12, textAlignVertical: 'top' },
  skillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  skillName: { flex: 1, minWidth: 0 },
  skillSwitch: { flex: 1, minWidth: 0, gap: 8 },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, minHeight: 40 },
  salaries: { flexDirection: 'row', gap: 12 },
  salary: { flex: 1, minWidth: 0 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  button: { minHeight: 50, alignSelf: 'stretch' },
  outlined: { borderWidth: 1.5, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
