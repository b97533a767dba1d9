import { useAtomValue, useStore } from 'jotai';
import { loadable } from '@/core/state/loadable';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ContentWidthBox } from '@/core/components/ContentWidthBox';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { showSnackText, useSnackbar } from '@/core/components/feedback';
import { AppForm, useFormController, useFormField, type FormController } from '@/core/components/forms/form';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { bodyTextStyle, inkColor, secondaryTextColor, titleTextStyle, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { readCompanyRepository } from '../../api/company-repository';
import { entrepriseFailure } from '../../entreprise-failure';
import { businessSectorsProvider } from '../../state/business-sectors';
import { markCompanyProfileCreated } from '../../state/company-profile-created';
import { companyProfileNotifierOf } from '../../state/company-profile-notifier';
import { CompanyFormTextField } from './company-form-field';
import { COMPANY_NAME_MAX_LENGTH, createDraftOf, emptyCreateFields, headcountProblem, nameProblem, websiteProblem, type CreateCompanyFields } from './company-profile-form-rules';
import { SectorChoice } from './SectorChoice';
import { companyFieldLabels } from './company-field-labels';

const texts = {
  title: { fr: 'Créez la fiche de votre entreprise', en: 'Create your company profile' },
  lead: {
    fr: "C'est la première étape : elle ouvre l'accès aux offres, aux candidatures et à la recherche de profils. Seul le nom est obligatoire, vous compléterez le reste ensuite.",
    en: 'This is the first step: it unlocks job posts, applications and profile search. Only the name is required; you can fill in the rest later.',
  },
  create: { fr: 'Créer la fiche', en: 'Create profile' },
} as const satisfies Record<string, BilingualText>;

const sectorsLoadable = loadable(businessSectorsProvider);

/** The first step of a company account; once created, the page hosting it shows the profile instead. */
export function CreateCompanyProfileForm() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = useSnackbar();
  const isMounted = useIsMounted();
  const form = useFormController<CreateCompanyFields>('onValidateOnly', emptyCreateFields);
  const [submitting, setSubmitting] = useState(false);
  const isSubmitting = useRef(false);

  const submit = async () => {
    if (isSubmitting.current || !form.validate()) return;
    isSubmitting.current = true;
    setSubmitting(true);
    try {
      const draft = createDraftOf(form.values);
      const profile = await readCompanyRepository(store).createCompanyProfile(draft);
      markCompanyProfileCreated(store);
      // The hosting page now shows the profile: the button stays busy until it goes.
      if (isMounted.current) companyProfileNotifierOf(store).setProfile(profile);
    } catch (error) {
      if (!entrepriseFailure.is(error)) throw error;
      if (!isMounted.current) return;
      isSubmitting.current = false;
      setSubmitting(false);
      showSnackText(snackbar, entrepriseFailure.text(error, strings));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="create-company-form">
      <ContentWidthBox alignment="topCenter">
        <View style={styles.column}>
          <Text role="heading" style={[titleTextStyle(), { color: inkColor() }]}>
            {textFor(strings, texts.title)}
          </Text>
          <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, texts.lead)}</Text>
          <AppForm form={form}>
            <CreateCompanyFieldList form={form} />
          </AppForm>
          <PrimaryButton
            testID="create-company-submit"
            label={textFor(strings, texts.create)}
            onPress={() => void submit()}
            isBusy={submitting}
            style={styles.button}
          />
        </View>
      </ContentWidthBox>
    </ScrollView>
  );
}

/** The fields of the first profile: only the name is required; a headcount and a website are checked at the submit. */
function CreateCompanyFieldList({ form }: { form: FormController<CreateCompanyFields> }) {
  const strings = useAppStrings();
  const sectors = useAtomValue(sectorsLoadable);
  const [idSecteur, setIdSecteur] = useFormField(form, 'idSecteur');
  const validators = useMemo(() => {
    const worded = (rule: (text: string) => BilingualText | null) => (text: string) => {
      const problem = rule(text);
      return problem ? textFor(strings, problem) : null;
    };
    return { name: worded(nameProblem), headcount: worded(headcountProblem), website: worded(websiteProblem) };
  }, [strings]);
  const sectorList = sectors.state === 'hasData' ? sectors.data : [];
  const labels = companyFieldLabels;
  return (
    <>
      <CompanyFormTextField
        form={form}
        name="name"
        testID="create-company-name"
        label={textFor(strings, labels.name)}
        validator={validators.name}
        maxLength={COMPANY_NAME_MAX_LENGTH}
      />
      {sectorList.length > 0 ? <SectorChoice testID="create-company-sector" sectors={sectorList} value={idSecteur} onChanged={setIdSecteur} /> : null}
      <CompanyFormTextField form={form} name="city" testID="create-company-city" label={textFor(strings, labels.city)} />
      <CompanyFormTextField form={form} name="country" testID="create-company-country" label={textFor(strings, labels.country)} />
      <CompanyFormTextField
        form={form}
        name="headcount"
        testID="create-company-headcount"
        label={textFor(strings, labels.headcount)}
        keyboardType="number-pad"
        validator={validators.headcount}
      />
      <CompanyFormTextField form={form} name="website" testID="create-company-website" label={textFor(strings, labels.website)} keyboardType="url" validator={validators.website} />
      <CompanyFormTextField form={form} name="about" testID="create-company-about" label={textFor(strings, labels.about)} isMultiline />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 20 },
  column: { gap: 16 },
  button: { alignSelf: 'stretch', height: 48, marginTop: 8 },
});
