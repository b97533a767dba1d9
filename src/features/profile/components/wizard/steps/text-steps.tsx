import { StyleSheet, Text, View } from 'react-native';
import { AppTextField, FormFieldLabel } from '@/core/components/forms';
import { inkColor, secondaryTextColor, smallTextStyle, bodyTextStyle, useBrightness, withSiteSize } from '@/core/design';
import { textFor, type AppStrings } from '@/core/i18n';
import { RateInputField } from '../../display/RateInputField';
import { StepLabel, StepTextCard } from './step-layout';

type TextFieldProps = { value: string; onChange: (text: string) => void; strings: AppStrings };

export function TitleStepPage({ value, onChange, strings }: TextFieldProps) {
  return (
    <StepTextCard
      title={textFor(strings, { fr: 'Reçu. À présent, dites au monde ce que vous faites', en: 'Got it. Now, add a little to tell the world what you do' })}
      description={textFor(strings, {
        fr: "C'est la première chose que les clients voient, alors faites en sorte que ça compte. Décrivez votre expertise avec vos propres mots.",
        en: "It's the first thing clients see, so make it count. Stand out by describing your expertise in your own words.",
      })}
    >
      <FormFieldLabel text={textFor(strings, { fr: 'Vos rôles professionnels', en: 'Your Professional Roles' })} />
      <AppTextField
        testID="wizard-title"
        value={value}
        onChangeText={onChange}
        hint={textFor(strings, { fr: 'ex. UI/UX Designer | Expert Product Designer', en: 'e.g. UI/UX Designer | Expert Product Designer' })}
        semanticLabel={textFor(strings, { fr: 'Vos rôles professionnels', en: 'Your Professional Roles' })}
        inputAction="done"
      />
    </StepTextCard>
  );
}

const sampleBio = {
  fr: "Je suis designer UI/UX, attaché·e à l'utilisabilité, à l'accessibilité et à un design visuel épuré. Fort·e d'une expérience sur le web et le mobile, j'aide les marques à créer des produits numériques utiles que les gens aiment utiliser. Je conçois avec empathie, en m'appuyant sur les données et les retours des utilisateurs.",
  en: "I'm a UI/UX Designer with a strong focus on usability, accessibility, and clean visual design. With experience across web and mobile platforms, I help brands create meaningful digital products that people love to use. I believe in designing with empathy, driven by data and user insights.",
};

export function BioStepPage({ value, onChange, strings }: TextFieldProps) {
  return (
    <StepTextCard
      title={textFor(strings, { fr: 'Parfait. Maintenant, rédigez une bio pour dire au monde qui vous êtes', en: 'Great. Now write a bio to tell the world about yourself' })}
      description={textFor(strings, {
        fr: 'Aidez les gens à vous connaître : ce que vous faites et ce que vous pouvez proposer aux clients.',
        en: 'Help people get to know you: what you do and what you can offer clients.',
      })}
    >
      <StepLabel text="Bio" />
      {/* The sample is only a hint: nothing is saved unless the talent writes it. */}
      <AppTextField testID="wizard-bio" value={value} onChangeText={onChange} hint={textFor(strings, sampleBio)} semanticLabel="Bio" isMultiline inputAction="done" />
    </StepTextCard>
  );
}

export function RateStepPage({
  rate,
  serviceFee,
  onRateChange,
  onServiceFeeChange,
  strings,
}: {
  rate: string;
  serviceFee: string;
  onRateChange: (text: string) => void;
  onServiceFeeChange: (text: string) => void;
  strings: AppStrings;
}) {
  useBrightness();
  const unit = textFor(strings, { fr: 'FCFA / jour', en: 'FCFA / day' });
  const rateLabel = textFor(strings, { fr: 'Tarif journalier', en: 'Daily rate' });
  const feeLabel = textFor(strings, { fr: 'Frais de service', en: 'Service fee' });
  return (
    <StepTextCard
      title={textFor(strings, { fr: 'Définissons votre tarif journalier', en: "Let's set your daily rate" })}
      description={textFor(strings, {
        fr: "Les clients verront ce tarif sur votre profil et dans les recherches une fois votre profil publié ; vous pourrez l'ajuster à chaque proposition que vous envoyez.",
        en: 'Clients will see this rate on your profile and in search once you publish your profile; you can adjust it every time you submit a proposal.',
      })}
    >
      <Text style={[withSiteSize(bodyTextStyle(800), 17), { color: inkColor() }]}>{rateLabel}</Text>
      <Text style={[withSiteSize(smallTextStyle(500), 13), { color: secondaryTextColor() }]}>
        {textFor(strings, { fr: 'Montant total que verra le client', en: 'Total amount the client will see' })}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <FormFieldLabel text={rateLabel} />
          <RateInputField testID="wizard-rate" value={rate} onChangeText={onRateChange} unit={unit} label={rateLabel} placeholder={textFor(strings, { fr: 'ex. 10 000', en: 'e.g. 10,000' })} />
        </View>
        <View style={styles.column}>
          <FormFieldLabel text={feeLabel} />
          <RateInputField testID="wizard-service-fee" value={serviceFee} onChangeText={onServiceFeeChange} unit={unit} label={feeLabel} placeholder={textFor(strings, { fr: 'ex. 5 000', en: 'e.g. 5,000' })} />
        </View>
      </View>
    </StepTextCard>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  column: { flexGrow: 1, flexBasis: 130, minWidth: 0, gap: 6 },
});
