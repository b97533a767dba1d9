/*
 * Collects the applicant's name, phone, email and portfolio link, then stores them in the
 * application draft kept per offer id. Local state holds the text while it is edited; the draft is
 * written only when the next button, or submitting the last field, passes validation. Starting
 * values are chosen once, on the first render, with the draft ahead of the account and profile.
 * The phone alone can still be filled afterwards, by a store subscription that watches for a late
 * profile.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppForm, AppTextField, FormFieldLabel, useFormController } from '@/core/components/forms';
import { useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { sessionProvider } from '@/core/session/session';
import { signedInUser } from '@/core/session/session-state';
import { offerPagePath, type JobOffer } from '@/features/jobs';
import { profileProvider, useProfileNotifier } from '@/features/profile';
import { useApplicationForm } from '../state/application-form';
import { applyDetailsValidators } from '../models/apply/apply-validators';
import { ApplyPageFrame } from '../components/ApplyPageFrame';
import { applyDocumentsPath } from '../models/application-routes';

/** First apply page: who is applying. The fields start from the draft, else the account and the profile. */
export function ApplyDetailsScreen({ offer }: { offer: JobOffer }) {
  useBrightness();
  const strings = useAppStrings();
  const navigation = useAppNavigation();
  const store = useStore();
  const { state, notifier } = useApplicationForm(offer.idOffre);
  const user = signedInUser(useAtomValue(sessionProvider));
  // The return value is unused here; the profile itself is read through the atom on the next line.
  useProfileNotifier();
  // A missing profile, a missing number and a blank one all become '', so later code has a single
  // value to test for "no number".
  const profilePhone = useAtomValue(profileProvider).profile?.telephoneContact?.trim() ?? '';
  const form = useFormController('onValidateOnly');
  const validators = useMemo(() => applyDetailsValidators(strings), [strings]);

  const { draft } = state;
  // An empty draft value counts as not filled in. With a draft name of '' and an account name of
  // 'Awa' the field opens on 'Awa'; with a draft name of 'Awa N.' it keeps that. As a lazy
  // initialiser it runs once, so a later session change doesn't overwrite what is being typed.
  const [name, setName] = useState(() => (draft.name !== '' ? draft.name : (user?.nom ?? '')));
  const [phone, setPhone] = useState(() => (draft.phone !== '' ? draft.phone : profilePhone));
  const [email, setEmail] = useState(() => (draft.email !== '' ? draft.email : (user?.email ?? '')));
  const [portfolioUrl, setPortfolioUrl] = useState(draft.portfolioUrl);
  const phoneInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const portfolioInput = useRef<TextInput>(null);

  // A profile that arrives after the page opened fills the phone, unless the talent typed one meanwhile.
  const [followsProfilePhone] = useState(() => draft.phone === '');
  // Frozen at the first render to serve as the baseline for spotting a change. Using the live
  // phone in the effect instead would tear down and rebuild the subscription whenever the
  // profile's number changed.
  const [openingPhone] = useState(profilePhone);
  useEffect(() => {
    // A draft that already held a phone when the page opened is kept, and the profile is not
    // watched at all.
    if (!followsProfilePhone) return;
    let last = openingPhone;
    const follow = () => {
      const current = store.get(profileProvider).profile?.telephoneContact?.trim() ?? '';
      // The subscription fires for any change of the profile state, so updates that leave the
      // phone as it was stop here.
      if (current === last) return;
      last = current;
      // The updater form reads the field as it is now, not as it was when the effect ran. If the
      // field is '' and the profile brings '699', it becomes '699'; if the talent has already
      // typed '6', it stays '6'.
      if (current !== '') setPhone((typed) => (typed === '' ? current : typed));
    };
    const stop = store.sub(profileProvider, follow);
    // The profile may have come between the first render and this subscription.
    follow();
    return stop;
  }, [followsProfilePhone, openingPhone, store]);

  // Invalid fields stop here, leaving the draft untouched. The trimmed values are saved before
  // navigating, so the documents page works on a draft that already has them.
  const next = () => {
    if (!form.validate()) return;
    notifier.setPersonalDetails(name.trim(), phone.trim(), email.trim(), portfolioUrl.trim());
    // The offer travels with the navigation, because the next page takes the whole offer and not
    // only the id in its path.
    navigation.push(runtimeHref(applyDocumentsPath(offer.idOffre)), offer);
  };

  // A plain function called during render, not a component. A component declared here would have a
  // new identity on each render, so React would remount the input and typing would lose focus.
  const field = (label: string, control: ReactNode) => (
    <View style={styles.field}>
      <FormFieldLabel text={label} />
      {control}
    </View>
  );

  return (
    <ApplyPageFrame
      title={offer.titre}
      step={0}
      buttonLabel={textFor(strings, { fr: 'Suivant', en: 'Next' })}
      onButtonPress={next}
      fallback={() => navigation.go(runtimeHref(offerPagePath(offer.idOffre)))}
    >
      <AppForm form={form}>
        {field(
          textFor(strings, { fr: 'Nom', en: 'Name' }),
          <AppTextField
            testID="apply-name"
            value={name}
            onChangeText={setName}
            hint={textFor(strings, { fr: 'Entrez votre nom complet', en: 'Enter your full name' })}
            semanticLabel={textFor(strings, { fr: 'Nom', en: 'Name' })}
            validator={validators.name}
            onSubmitted={() => phoneInput.current?.focus()}
          />,
        )}
        {field(
          textFor(strings, { fr: 'Numéro de téléphone', en: 'Phone Number' }),
          <AppTextField
            testID="apply-phone"
            inputRef={phoneInput}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            hint={textFor(strings, { fr: 'Entrez votre numéro de téléphone', en: 'Enter your phone number' })}
            semanticLabel={textFor(strings, { fr: 'Numéro de téléphone', en: 'Phone Number' })}
            validator={validators.phone}
            onSubmitted={() => emailInput.current?.focus()}
          />,
        )}
        {field(
          textFor(strings, { fr: 'Adresse email', en: 'Email Address' }),
          <AppTextField
            testID="apply-email"
            inputRef={emailInput}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            hint={textFor(strings, { fr: 'Entrez votre adresse email', en: 'Enter your email address' })}
            semanticLabel={textFor(strings, { fr: 'Adresse email', en: 'Email Address' })}
            validator={validators.email}
            onSubmitted={() => portfolioInput.current?.focus()}
          />,
        )}
        {field(
          textFor(strings, { fr: 'URL du portfolio', en: 'Portfolio URL' }),
          <AppTextField
            testID="apply-portfolio"
            inputRef={portfolioInput}
            value={portfolioUrl}
            onChangeText={setPortfolioUrl}
            keyboardType="url"
            inputAction="done"
            hint={textFor(strings, { fr: "Entrez l'URL de votre portfolio (facultatif)", en: 'Enter your portfolio URL (optional)' })}
            semanticLabel={textFor(strings, { fr: 'URL du portfolio', en: 'Portfolio URL' })}
            onSubmitted={next}
          />,
        )}
      </AppForm>
    </ApplyPageFrame>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6, marginBottom: 10 },
});
