import { useNavigation } from 'expo-router/build/useNavigation';
import { useRouter } from 'expo-router/build/hooks';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar, CONTENT_MAX_WIDTH, PrimaryButton } from '@/core/components';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { AppForm, holdBusy, useFormController, useSubmitOnce } from '@/core/components/forms';
import { pressedStyle } from '@/core/components/press-feedback';
import { accentColor, bodyTextStyle, mutedSurfaceColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { entrepriseFailure, canPublishWith, CompanyVerificationBanner, shownCompanyProfile, useCompanyProfile } from '@/features/organisations';
import { useCompanyOffersNotifier } from '../state/company-offers-notifier';
import { hasRefusedSalary, newOfferInitialValues, offerDraftOf, skillsErrorKey, skillsMissingText, type NewOfferValues } from '../models/new-offer/new-offer-form';
import { OfferBasicsSection } from '../components/new-offer/OfferBasicsSection';
import { OfferOptionalSection } from '../components/new-offer/OfferOptionalSection';
import { OfferSkillsSection } from '../components/new-offer/OfferSkillsSection';

/** A new offer: saved as a draft, or published at once by a member who may publish. */
export function NewOfferScreen() {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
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
  // From the first save on, each change shows or clears the required fields' messages.
  const form = useFormController<NewOfferValues>('afterFirstValidate', newOfferInitialValues);

  const submit = (publish: boolean) => {
    const fieldsValid = form.validate();
    const hasSkills = form.value('competences').length > 0;
    form.setError(skillsErrorKey, hasSkills ? null : skillsMissingText);
    if (!fieldsValid || !hasSkills) return Promise.resolve();
    // A salary the field cannot hold is shown refused under it: the offer never goes without it.
    if (hasRefusedSalary(form.values)) return Promise.resolve();
    // One save at a time: a second press before the next render is ignored.
    return submission.run(() => save(publish));
  };

  const save = async (publish: boolean) => {
    const { created, failure } = await notifier.saveCompanyOffer(offerDraftOf(form.values), publish);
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

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.bar}>
          <BackTitleBar onBack={() => router.back()} title={textFor(strings, { fr: 'Nouvelle offre', en: 'New job' })} isTitleBoxed />
        </View>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {profile && !profile.entrepriseVerifiee && <CompanyVerificationBanner profile={profile} />}
          <AppForm form={form}>
            <OfferBasicsSection form={form} />
            <OfferSkillsSection form={form} />
            <OfferOptionalSection form={form} />
          </AppForm>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  form: { padding: 16, gap: 16, paddingBottom: 32 },
  button: { minHeight: 50, alignSelf: 'stretch' },
  outlined: { borderWidth: 1.5, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
