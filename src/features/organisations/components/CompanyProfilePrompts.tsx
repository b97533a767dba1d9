import { useRouter } from 'expo-router/build/hooks';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HitArea, PrimaryButton, SectionCard } from '@/core/components';
import { BusinessIcon } from '@/core/components/icons/BusinessIcon';
import { ChevronRightIcon } from '@/core/components/icons/ChevronRightIcon';
import { TimerIcon } from '@/core/components/icons/TimerIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import { bodyLargeTextStyle, bodyTextStyle, inkColor, mutedTextColor, pickThemeColor, smallTextStyle, useBrightness, withOpacity, secondaryTextColor } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { inkRipple, pressedStyle } from '@/core/components/press-feedback';
import { kycStatusLabel } from '../models/kyc-status-label';
import type { CompanyProfile } from '../models/company-profile';

/** The reminder of a company that is not verified; nothing for a verified one. */
export function CompanyVerificationBanner({ profile }: { profile: CompanyProfile }) {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  if (profile.entrepriseVerifiee) return null;
  const status = profile.statutVerificationKyc;
  const inReview = status === 'documentsSoumis' || status === 'enAttenteValidation';
  const tone = status === 'rejetee' ? pickThemeColor('#C71313', '#F27373') : pickThemeColor('#997B03', '#FFCD05');
  const title = inReview ? { fr: 'Vérification en cours', en: 'Verification in progress' } : { fr: 'Vérifiez votre entreprise', en: 'Verify your company' };
  const label = kycStatusLabel(status);
  const text = inReview
    ? {
        fr: `Statut : ${label.fr}. Vous serez notifié dès la décision.`,
        en: `Status: ${label.en}. You'll be notified as soon as a decision is made.`,
      }
    : status === 'rejetee'
      ? {
          fr: 'Votre dossier a été refusé. Consultez le motif et déposez de nouveaux documents.',
          en: 'Your application was rejected. Check the reason and upload new documents.',
        }
      : {
          fr: 'Déposez vos documents légaux pour publier des offres et contacter des talents.',
          en: 'Upload your legal documents to publish jobs and contact talents.',
        };
  const Icon = inReview ? TimerIcon : VerifiedUserIcon;
  return (
    <Pressable
      testID="company-verification-banner"
      role="button"
      onPress={() => router.push('/company/profile/kyc')}
      android_ripple={inkRipple(inkColor())}
      style={({ pressed }) => [styles.banner, { backgroundColor: withOpacity(tone, 0.1) }, pressedStyle(pressed)]}
    >
      <HitArea />
      <Icon size={24} color={tone} />
      <View style={styles.column}>
        <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{textFor(strings, title)}</Text>
        <Text style={[smallTextStyle(), { color: inkColor() }]}>{textFor(strings, text)}</Text>
      </View>
      <ChevronRightIcon size={20} color={mutedTextColor()} />
    </Pressable>
  );
}

/** The first step of a company member without a company profile. */
export function CreateCompanyProfileCard() {
  useBrightness();
  const strings = useAppStrings();
  const router = useRouter();
  return (
    <SectionCard testID="create-company-profile-card">
      <View style={styles.card}>
        <Text role="heading" style={[bodyLargeTextStyle(700), { color: inkColor() }]}>
          {textFor(strings, { fr: 'Créez la fiche de votre entreprise', en: 'Create your company profile' })}
        </Text>
        <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>
          {textFor(strings, {
            fr: "C'est la première étape : elle ouvre l'accès aux offres, aux candidatures et à la recherche de profils. Seul le nom est obligatoire, vous compléterez le reste ensuite.",
            en: 'This is the first step: it unlocks job posts, applications and profile search. Only the name is required; you can fill in the rest later.',
          })}
        </Text>
        <PrimaryButton
          label={textFor(strings, { fr: 'Créer la fiche', en: 'Create profile' })}
          leadingIcon={BusinessIcon}
          onPress={() => router.push('/company/profile/identity')}
        />
      </View>
    </SectionCard>
  );
}

/** A page body holding only the create-profile card. */
export function CompanyProfileMissingView() {
  return (
    <ScrollView contentContainerStyle={styles.missing}>
      <CreateCompanyProfileCard />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 12, overflow: 'hidden' },
  column: { flex: 1, minWidth: 0, gap: 2 },
  card: { gap: 12 },
  missing: { padding: 12 },
});
