import { useRouter } from 'expo-router/build/hooks';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackTitleBar } from '@/core/components';
import { bodyTextStyle, brandColor, inkColor, mutedSurfaceColor, radius, secondaryTextColor, smallTextStyle, surfaceColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { runtimeHref } from '@/core/navigation/app-location';
import { useScreenPresence } from '@/core/navigation/screen-presence';
import { useAppNavigation } from '@/core/navigation/use-route-extra';
import { CvPanelHeading } from '../components/editor/CvPanelHeading';
import { CvSaveStatusChip } from '../components/editor/CvSaveStatusChip';
import { CvVisibilityToggle } from '../components/editor/CvVisibilityToggle';
import { CvTextArea, type CvCapitalization } from '../components/fields/CvTextArea';
import { emptyCvIdentity, type CvContactVisibility, type CvIdentity } from '../models/cv-document';
import { cvEditorRoute } from '../models/cv-routes';
import { withCvContactVisible, withCvIdentityField, type CvIdentityTextField } from '../models/editor/cv-identity-edits';
import { useCvEditorPage } from '../components/editor/use-cv-editor-page';

type ContactRow = {
  readonly field: CvIdentityTextField & keyof CvContactVisibility;
  readonly label: BilingualText;
  readonly keyboard: KeyboardTypeOptions;
  readonly capitalization: CvCapitalization;
};

const contactRows: readonly ContactRow[] = [
  { field: 'email', label: { fr: 'E-mail', en: 'Email' }, keyboard: 'email-address', capitalization: 'none' },
  { field: 'phone', label: { fr: 'Téléphone', en: 'Phone' }, keyboard: 'phone-pad', capitalization: 'none' },
  { field: 'city', label: { fr: 'Ville', en: 'City' }, keyboard: 'default', capitalization: 'words' },
  { field: 'country', label: { fr: 'Pays', en: 'Country' }, keyboard: 'default', capitalization: 'words' },
  { field: 'linkedin', label: { fr: 'LinkedIn', en: 'LinkedIn' }, keyboard: 'url', capitalization: 'none' },
  { field: 'github', label: { fr: 'GitHub', en: 'GitHub' }, keyboard: 'url', capitalization: 'none' },
  { field: 'portfolio', label: { fr: 'Site web ou portfolio', en: 'Website or portfolio' }, keyboard: 'url', capitalization: 'none' },
];

/** The CV's name, title and contact details, and which details it prints. The profile is not touched. */
export function CvIdentityScreen({ idCv }: { idCv: string }) {
  useBrightness();
  useScreenPresence();
  const strings = useAppStrings();
  const router = useRouter();
  const navigation = useAppNavigation();
  const { state, notifier } = useCvEditorPage(idCv);
  // Filled once from the first document shown; later changes made elsewhere do not reach open fields.
  const [fields, setFields] = useState<CvIdentity | null>(null);
  const { document } = state;
  if (fields === null && document !== null) setFields(document.content.identity);
  const shown = fields ?? emptyCvIdentity;

  const leave = () => (router.canGoBack() ? router.back() : navigation.go(runtimeHref(cvEditorRoute(idCv))));
  const edit = (field: CvIdentityTextField, text: string) => {
    setFields((current) => ({ ...(current ?? emptyCvIdentity), [field]: text }));
    notifier.applyCvEdit((current) => withCvIdentityField(current, field, text));
  };

  const title = textFor(strings, { fr: 'Identité et coordonnées', en: 'Identity and contact details' });
  const titleArea = (
    <View style={[styles.titleArea, { backgroundColor: surfaceColor() }]}>
      <Text role="heading" numberOfLines={2} style={[bodyTextStyle(700), { color: inkColor() }]}>
        {title}
      </Text>
      <CvSaveStatusChip state={state} />
    </View>
  );

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: mutedSurfaceColor() }]}>
      <View style={styles.column}>
        <View style={styles.topBar}>
          <BackTitleBar onBack={leave} title={titleArea} shouldShowTrailingSlot />
        </View>
        {document === null ? (
          <View style={styles.centre} testID="cv-identity-loading">
            <ActivityIndicator color={brandColor()} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <CvTextArea
              testID="cv-identity-fullName"
              label={textFor(strings, { fr: 'Nom complet', en: 'Full name' })}
              value={shown.fullName}
              onChanged={(text) => edit('fullName', text)}
              lines={1}
              capitalization="words"
            />
            <CvTextArea
              testID="cv-identity-headline"
              label={textFor(strings, { fr: 'Titre professionnel', en: 'Professional title' })}
              caption={textFor(strings, { fr: 'Affiché sous votre nom. Ex. : Développeuse mobile', en: 'Shown under your name. E.g. Mobile developer' })}
              value={shown.headline}
              onChanged={(text) => edit('headline', text)}
              lines={1}
              capitalization="sentences"
            />
            <View style={styles.heading}>
              <CvPanelHeading
                title={textFor(strings, { fr: 'Coordonnées', en: 'Contact details' })}
                subtitle={textFor(strings, {
                  fr: "L'œil masque une coordonnée sur le CV sans l'effacer.",
                  en: 'The eye hides a detail on the resume without deleting it.',
                })}
              />
            </View>
            {contactRows.map((row) => {
              const isVisible = document.contactVisibility[row.field];
              const label = textFor(strings, row.label);
              return (
                <View key={row.field} style={styles.contactRow}>
                  <View style={styles.contactField}>
                    <CvTextArea
                      isDimmed={!isVisible}
                      testID={`cv-identity-${row.field}`}
                      label={label}
                      value={shown[row.field]}
                      onChanged={(text) => edit(row.field, text)}
                      lines={1}
                      keyboard={row.keyboard}
                      capitalization={row.capitalization}
                    />
                  </View>
                  <CvVisibilityToggle
                    testID={`cv-identity-eye-${row.field}`}
                    isVisible={isVisible}
                    subject={label}
                    onChanged={(visible) => notifier.applyCvEdit((current) => withCvContactVisible(current, row.field, visible))}
                  />
                </View>
              );
            })}
            <Text style={[smallTextStyle(), styles.note, { color: secondaryTextColor() }]}>
              {textFor(strings, {
                fr: "Ces informations ne valent que pour ce CV : votre profil n'est pas modifié.",
                en: 'These details only apply to this resume: your profile is not changed.',
              })}
            </Text>
          </ScrollView>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  topBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  titleArea: { alignSelf: 'stretch', minHeight: 54, justifyContent: 'center', gap: 2, paddingVertical: 6, paddingHorizontal: 14, borderRadius: radius.card },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  heading: { marginTop: 8, marginBottom: 12 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  contactField: { flex: 1, minWidth: 0 },
  note: { marginTop: 8 },
});
