import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ErrorRetryView } from '@/core/components/ErrorRetryView';
import { HitArea } from '@/core/components/HitArea';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { accentColor, bodyTextStyle, positiveColor, headingTextStyle, inkColor, secondaryTextColor, smallTextStyle, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { latestData } from '@/core/state/async-value';
import { runtimeHref } from '@/core/navigation/app-location';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import type { PickedDocumentFile } from '../components/kyc/document-camera/document-file';
import { entrepriseFailure } from '../entreprise-failure';
import { ProfileSectionScaffold } from '../components/ProfileSectionScaffold';
import { KycDocumentRow } from '../components/kyc/KycDocumentRow';
import { KycStatusPanel } from '../components/kyc/KycStatusPanel';
import { companyFilesRepositoryProvider } from '../api/kyc/company-files';
import type { CompanyProfile } from '../models/company-profile';
import { kycCameraPath, type KycCameraRequest } from '../models/kyc/kyc-camera-request';
import { kycDocumentKindLabels, typeDocumentKycs, type KycStatus, type TypeDocumentKyc } from '../models/kyc/kyc-document';
import { loadCompanyProfile, shownCompanyProfile, useCompanyProfile } from '../state/company-profile-notifier';
import { invalidateKycStatus, kycDocumentPickerProvider, kycStatusProvider, useKycStatus } from '../state/kyc/kyc-status';
import { sendKycApplication, withoutPicked, withPicked, type PickedKycFiles } from '../state/kyc/kyc-submission';

const texts = {
  title: { fr: "Vérification d'identité", en: 'Identity verification' },
  breadcrumb: { fr: "Profil / Vérification d'identité", en: 'Profile / Identity verification' },
  newApplication: { fr: 'Déposer un nouveau dossier', en: 'Submit a new application' },
  heading: { fr: 'Documents légaux', en: 'Legal documents' },
  instructions: {
    fr: 'Photographiez chaque document avec le guide de cadrage, ou importez un PDF. Formats : PDF, JPEG, PNG, WebP, 10 Mo maximum.',
    en: 'Photograph each document with the framing guide, or import a PDF. Formats: PDF, JPEG, PNG, WebP, 10 MB max.',
  },
  submit: { fr: 'Envoyer le dossier', en: 'Submit application' },
  noDocument: { fr: 'Ajoutez au moins un document.', en: 'Add at least one document.' },
  sent: { fr: 'Dossier envoyé. Vous serez notifié dès la décision.', en: "Application sent. You'll be notified as soon as a decision is made." },
} satisfies Record<string, BilingualText>;

type Numbers = Readonly<Partial<Record<TypeDocumentKyc, string>>>;

function Centred() {
  return (
    <View style={styles.centre} testID="kyc-loading">
      <ActivityIndicator color={accentColor()} />
    </View>
  );
}

/** The company's verification status with its last application, and the form that sends a new one. */
export function CompanyVerificationScreen() {
  useBrightness();
  const strings = useAppStrings();
  const profile = shownCompanyProfile(useCompanyProfile());
  return (
    <ProfileSectionScaffold title={textFor(strings, texts.title)} breadcrumb={textFor(strings, texts.breadcrumb)}>
      {profile ? <VerificationBody profile={profile} /> : <Centred />}
    </ProfileSectionScaffold>
  );
}

function VerificationBody({ profile }: { profile: CompanyProfile }) {
  const strings = useAppStrings();
  const store = useStore();
  const idEntreprise = profile.idEntreprise;
  const state = useKycStatus(idEntreprise);
  const status = latestData(state)?.value;
  if (status) return <StatusList profile={profile} status={status} />;
  if (state.status === 'error') {
    return (
      <ErrorRetryView
        message={entrepriseFailure.text(state.error, strings)}
        retryLabel={textFor(strings, commonTexts.retry)}
        onRetry={() => void kycStatusProvider.of(store, idEntreprise).load()}
      />
    );
  }
  return <Centred />;
}

function StatusList({ profile, status }: { profile: CompanyProfile; status: KycStatus }) {
  const strings = useAppStrings();
  const store = useStore();
  // The send ends after awaits: its outcome shows only while this page is shown.
  const snackbar = usePageSnackbar();
  const navigation = useAppNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [picked, setPicked] = useState<PickedKycFiles>([]);
  const [numbers, setNumbers] = useState<Numbers>({ registreCommerce: '', numeroContribuable: '' });
  const [isSubmitting, setSubmitting] = useState(false);
  const [isNewApplication, setNewApplication] = useState(false);
  const idEntreprise = profile.idEntreprise;

  const inReview = status.statut === 'documentsSoumis' || status.statut === 'enAttenteValidation';
  const isFormShown = status.statut === 'nonSoumis' || status.statut === 'rejetee' || (inReview && isNewApplication);

  const put = (kind: TypeDocumentKyc, file: PickedDocumentFile | null) => {
    if (file && mounted.current) setPicked((current) => withPicked(current, kind, file));
  };

  const photograph = (kind: TypeDocumentKyc) => {
    void new Promise<PickedDocumentFile | null>((resolve) => {
      let isDone = false;
      const request: KycCameraRequest = {
        title: textFor(strings, kycDocumentKindLabels[kind]),
        format: kind === 'pieceIdentite' ? 'carte' : 'a4',
        finish: (file) => {
          if (isDone) return;
          isDone = true;
          resolve(file);
        },
      };
      navigation.push(runtimeHref(kycCameraPath), request);
    }).then((file) => put(kind, file));
  };

  const importDocument = async (kind: TypeDocumentKyc) => {
    put(kind, await store.get(kycDocumentPickerProvider)());
  };

  const submit = async () => {
    if (picked.length === 0) {
      showSnackText(snackbar, textFor(strings, texts.noDocument));
      return;
    }
    setSubmitting(true);
    try {
      // The documents and numbers as they stand now: changes made meanwhile wait for the next send.
      await sendKycApplication(store.get(companyFilesRepositoryProvider), idEntreprise, picked, numbers);
      if (!mounted.current) return;
      setPicked([]);
      setNewApplication(false);
      void invalidateKycStatus(store, idEntreprise);
      await loadCompanyProfile(store, true);
      showSnackText(snackbar, textFor(strings, texts.sent));
    } catch (error) {
      if (!entrepriseFailure.is(error)) throw error;
      showSnackText(snackbar, entrepriseFailure.text(error, strings));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void invalidateKycStatus(store, idEntreprise)} colors={[accentColor()]} tintColor={accentColor()} />}
    >
      <KycStatusPanel status={status} />
      {inReview && !isNewApplication ? (
        <Pressable role="button" onPress={() => setNewApplication(true)} style={styles.textButton} testID="kyc-new-application">
          <HitArea />
          <Text style={[bodyTextStyle(700), { color: positiveColor() }]}>{textFor(strings, texts.newApplication)}</Text>
        </Pressable>
      ) : null}
      {isFormShown ? (
        <>
          <Text role="heading" style={[headingTextStyle(700), { color: inkColor() }]}>
            {textFor(strings, texts.heading)}
          </Text>
          <Text style={[smallTextStyle(), { color: secondaryTextColor() }]}>{textFor(strings, texts.instructions)}</Text>
          {typeDocumentKycs.map((kind) => (
            <KycDocumentRow
              key={kind}
              kind={kind}
              file={picked.find(([known]) => known === kind)?.[1] ?? null}
              number={numbers[kind] ?? null}
              onNumberChange={(text) => setNumbers((current) => ({ ...current, [kind]: text }))}
              onPhotograph={() => photograph(kind)}
              onImport={() => void importDocument(kind)}
              onRemove={() => setPicked((current) => withoutPicked(current, kind))}
            />
          ))}
          <PrimaryButton label={textFor(strings, texts.submit)} isBusy={isSubmitting} onPress={isSubmitting ? undefined : () => void submit()} testID="kyc-submit" />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 14 },
  textButton: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
});
