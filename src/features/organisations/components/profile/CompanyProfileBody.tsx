import { useStore } from 'jotai';
import { useRouter } from 'expo-router/build/hooks';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TagPill } from '@/core/components/TagPill';
import { AddPhotoIcon } from '@/core/components/icons/AddPhotoIcon';
import { CategoryIcon } from '@/core/components/icons/CategoryIcon';
import { EditIcon } from '@/core/components/icons/EditIcon';
import { GlobeIcon } from '@/core/components/icons/GlobeIcon';
import { GroupsIcon } from '@/core/components/icons/GroupsIcon';
import { ManageAccountsIcon } from '@/core/components/icons/ManageAccountsIcon';
import { PlaceIcon } from '@/core/components/icons/PlaceIcon';
import { VerifiedUserIcon } from '@/core/components/icons/VerifiedUserIcon';
import { bodyTextStyle, brandColor, inkColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { kycStatusLabel } from '../../models/kyc-status-label';
import type { CompanyProfile } from '../../models/company-profile';
import { loadCompanyProfile } from '../../state/company-profile-notifier';
import { findSectorLabel, invalidateCompanyProfileBundle, shownCompanyProfileBundle, useCompanyProfileBundle } from '../../state/profile-bundle';
import { CompanyMediaGallery } from '../media/CompanyMediaGallery';
import { addMediaTitle } from '../media/AddMediaDialog';
import { useCompanyMediaActions } from '../media/use-company-media-actions';
import { CompanyProfileHeader } from './CompanyProfileHeader';
import { CompanyReviewsBlock } from './CompanyReviewsBlock';
import { EditCompanyProfileSheetHost } from './EditCompanyProfileSheetHost';
import { headcountText, isCompanyOwnAccount, locationText, notProvidedText, technologiesOf } from './profile-details';
import { ProfileDetailRow, ProfileLinkCard, ProfileTextButton, TitledSectionCard } from './profile-parts';

const texts = {
  edit: { fr: 'Modifier la fiche', en: 'Edit profile' },
  about: { fr: 'Présentation', en: 'About' },
  details: { fr: 'Informations', en: 'Details' },
  headcount: { fr: 'Effectif', en: 'Headcount' },
  sector: { fr: 'Secteur', en: 'Industry' },
  location: { fr: 'Localisation', en: 'Location' },
  website: { fr: 'Site web', en: 'Website' },
  media: { fr: 'Photos et vidéos', en: 'Photos and videos' },
  reviews: { fr: 'Avis', en: 'Reviews' },
  recruiters: { fr: 'Recruteurs autorisés', en: 'Authorized recruiters' },
  recruitersText: { fr: 'Qui peut publier des offres et contacter des talents', en: 'Who can publish jobs and contact talents' },
  identity: { fr: "Vérification d'identité", en: 'Identity verification' },
};

/** The company's profile with its bundle: media, reviews and the sector names. */
export function CompanyProfileBody({ profile }: { profile: CompanyProfile }) {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const router = useRouter();
  const state = useCompanyProfileBundle(profile.idEntreprise);
  const bundle = shownCompanyProfileBundle(state);
  const isOwner = isCompanyOwnAccount(profile);
  const actions = useCompanyMediaActions(profile);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isEditing, setIsEditing] = useState(false);
  const say = (text: { fr: string; en: string }) => textFor(strings, text);
  const notProvided = say(notProvidedText);

  const refresh = async () => {
    setIsRefreshing(true);
    void invalidateCompanyProfileBundle(store, profile.idEntreprise);
    try {
      await loadCompanyProfile(store, true);
    } finally {
      setIsRefreshing(false);
    }
  };

  const headcount = headcountText(profile.effectif);
  const technologies = technologiesOf(profile.technologiesUtilisees);
  return (
    <>
      <ScrollView
        testID="company-profile-body"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} colors={[brandColor()]} tintColor={brandColor()} />}
      >
        <CompanyProfileHeader profile={profile} onChangeLogo={isOwner ? () => void actions.replaceLogoFromPicker() : undefined} />
        <View style={styles.column}>
          {isOwner ? (
            <View style={styles.editRow}>
              <ProfileTextButton icon={EditIcon} label={say(texts.edit)} onPress={() => setIsEditing(true)} testID="company-profile-edit" />
            </View>
          ) : null}
          <TitledSectionCard title={say(texts.about)}>
            {profile.description !== null ? (
              <Text style={[bodyTextStyle(), { color: inkColor() }]}>{profile.description}</Text>
            ) : (
              <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{notProvided}</Text>
            )}
          </TitledSectionCard>
          <TitledSectionCard title={say(texts.details)} testID="company-profile-details">
            <ProfileDetailRow icon={GroupsIcon} label={say(texts.headcount)} value={headcount ? say(headcount) : notProvided} testID="company-detail-headcount" />
            <ProfileDetailRow icon={CategoryIcon} label={say(texts.sector)} value={findSectorLabel(bundle, profile.idSecteur) ?? notProvided} testID="company-detail-sector" />
            <ProfileDetailRow icon={PlaceIcon} label={say(texts.location)} value={locationText(profile) ?? notProvided} testID="company-detail-location" />
            {profile.siteWebUrl !== null ? <ProfileDetailRow icon={GlobeIcon} label={say(texts.website)} value={profile.siteWebUrl} testID="company-detail-website" /> : null}
          </TitledSectionCard>
          <TitledSectionCard title="Technologies" testID="company-profile-technologies">
            {technologies.length === 0 ? (
              <Text style={[bodyTextStyle(), { color: secondaryTextColor() }]}>{notProvided}</Text>
            ) : (
              <View style={styles.tags}>
                {technologies.map((technology, index) => (
                  <TagPill key={index} text={technology} />
                ))}
              </View>
            )}
          </TitledSectionCard>
          <TitledSectionCard
            title={say(texts.media)}
            action={isOwner ? <ProfileTextButton icon={AddPhotoIcon} label={say(addMediaTitle)} onPress={() => void actions.addMediaFromDialog()} testID="company-media-add" /> : undefined}
          >
            <CompanyMediaGallery
              media={bundle.media}
              isLoading={state.status === 'loading'}
              onOpen={(media) => void actions.openCompanyMedia(media)}
              onRemove={isOwner ? (media) => void actions.confirmMediaRemoval(media) : undefined}
            />
          </TitledSectionCard>
          <TitledSectionCard title={say(texts.reviews)}>
            <CompanyReviewsBlock reviews={bundle.reviews} />
          </TitledSectionCard>
          <View style={styles.gap8} />
          <ProfileLinkCard
            icon={ManageAccountsIcon}
            title={say(texts.recruiters)}
            subtitle={say(texts.recruitersText)}
            onPress={() => router.push('/company/profile/recruiters')}
            testID="company-profile-recruiters"
          />
          <View style={styles.gap10} />
          <ProfileLinkCard
            icon={VerifiedUserIcon}
            title={say(texts.identity)}
            subtitle={say(kycStatusLabel(profile.statutVerificationKyc))}
            onPress={() => router.push('/company/profile/kyc')}
            testID="company-profile-kyc"
          />
        </View>
      </ScrollView>
      {isEditing ? <EditCompanyProfileSheetHost profile={profile} sectors={latestSectors(state)} onClose={() => setIsEditing(false)} /> : null}
      {actions.dialog}
    </>
  );
}

/** The sectors of a loaded bundle, none before one is loaded. */
function latestSectors(state: ReturnType<typeof useCompanyProfileBundle>) {
  return shownCompanyProfileBundle(state).sectors;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  column: { paddingHorizontal: 12, alignItems: 'stretch' },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap8: { height: 8 },
  gap10: { height: 10 },
});
