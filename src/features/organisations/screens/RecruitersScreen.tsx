import { useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/core/components/DialogFrame';
import { EmptyStateView } from '@/core/components/EmptyStateView';
import { ErrorRetryView } from '@/core/components/ErrorRetryView';
import { HitArea } from '@/core/components/HitArea';
import { LoadingView } from '@/core/components/LoadingView';
import { PrimaryButton } from '@/core/components/PrimaryButton';
import { SectionCard } from '@/core/components/SectionCard';
import { showSnackText, usePageSnackbar } from '@/core/components/feedback';
import { useIsMounted } from '@/core/components/forms/use-submit-once';
import { AddIcon } from '@/core/components/icons/AddIcon';
import { IdBadgeIcon } from '@/core/components/icons/IdBadgeIcon';
import { PersonRemoveIcon } from '@/core/components/icons/PersonRemoveIcon';
import { bodyTextStyle, brandColor, errorColor, onBrandColor, secondaryTextColor, smallTextStyle, inkColor, useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { latestData } from '@/core/state/async-value';
import { entrepriseFailure } from '../entreprise-failure';
import { ProfileSectionScaffold } from '../components/ProfileSectionScaffold';
import { AddRecruiterDialog, recruiterRightTexts, RightSwitch } from '../components/recruiters/AddRecruiterDialog';
import { companyRecruitersRepositoryProvider } from '../api/recruiters/company-recruiters-repository';
import type { CompanyProfile } from '../models/company-profile';
import type { CompanyRecruiter, NewCompanyRecruiter } from '../models/recruiters/company-recruiter';
import { shownCompanyProfile, useCompanyProfile } from '../state/company-profile-notifier';
import { companyRecruitersProvider, invalidateCompanyRecruiters, useCompanyRecruiters } from '../state/recruiters/company-recruiters';

const texts = {
  title: { fr: 'Recruteurs autorisés', en: 'Authorized recruiters' },
  breadcrumb: { fr: 'Profil / Recruteurs', en: 'Profile / Recruiters' },
  add: { fr: 'Ajouter un recruteur', en: 'Add a recruiter' },
  emptyTitle: { fr: 'Aucun recruteur rattaché', en: 'No recruiters linked' },
  emptyText: {
    fr: "Rattachez les membres de votre équipe pour qu'ils gèrent offres et candidatures.",
    en: 'Link your team members so they can manage jobs and applications.',
  },
  recruiter: { fr: 'Recruteur', en: 'Recruiter' },
  remove: { fr: 'Retirer', en: 'Remove' },
  removeQuestion: { fr: "Retirer ce recruteur de l'entreprise ?", en: 'Remove this recruiter from the company?' },
} satisfies Record<string, BilingualText>;

type Dialog = { kind: 'add' } | { kind: 'remove'; recruiter: CompanyRecruiter } | null;

/** The company's team: the owner attaches, switches rights and detaches; a recruiter reads it. */
export function RecruitersScreen() {
  useBrightness();
  const strings = useAppStrings();
  const profile = shownCompanyProfile(useCompanyProfile());
  return (
    <ProfileSectionScaffold title={textFor(strings, texts.title)} breadcrumb={textFor(strings, texts.breadcrumb)}>
      {profile ? <RecruiterList profile={profile} /> : <LoadingView />}
    </ProfileSectionScaffold>
  );
}

function RecruiterList({ profile }: { profile: CompanyProfile }) {
  const strings = useAppStrings();
  const store = useStore();
  const snackbar = usePageSnackbar();
  const mounted = useIsMounted();
  const [dialog, setDialog] = useState<Dialog>(null);
  const idEntreprise = profile.idEntreprise;
  const canManage = profile.idRecruteur === null;
  const state = useCompanyRecruiters(idEntreprise);
  const recruiters = latestData(state)?.value;
  const repository = () => store.get(companyRecruitersRepositoryProvider);

  const change = async (run: () => Promise<unknown>) => {
    try {
      await run();
      // The stored team is refreshed even when the page has gone: the next visit must not show the old one.
      void invalidateCompanyRecruiters(store, idEntreprise);
    } catch (error) {
      if (!entrepriseFailure.is(error)) throw error;
      if (mounted.current) showSnackText(snackbar, entrepriseFailure.text(error, strings));
    }
  };

  const closeAdd = (result: NewCompanyRecruiter | null) => {
    setDialog(null);
    if (result) void change(() => repository().addCompanyRecruiter(idEntreprise, result));
  };

  const answerRemoval = (recruiter: CompanyRecruiter, yes: boolean) => {
    setDialog(null);
    if (yes) void change(() => repository().removeCompanyRecruiter(idEntreprise, recruiter.idRecruteur));
  };

  let content;
  if (recruiters === undefined && state.status === 'error') {
    content = (
      <ErrorRetryView
        message={entrepriseFailure.text(state.error, strings)}
        retryLabel={textFor(strings, commonTexts.retry)}
        onRetry={() => void companyRecruitersProvider.of(store, idEntreprise).load()}
      />
    );
  } else if (recruiters === undefined) {
    content = <LoadingView />;
  } else if (recruiters.length === 0) {
    content = <EmptyStateView icon={IdBadgeIcon} title={textFor(strings, texts.emptyTitle)} message={textFor(strings, texts.emptyText)} />;
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {recruiters.map((recruiter) => (
          <SectionCard key={recruiter.idRecruteur} padding={16} radius={12} testID={`recruiter-${recruiter.idRecruteur}`}>
            <View style={styles.column}>
              <View style={styles.row}>
                <IdBadgeIcon size={22} color={secondaryTextColor()} />
                <View style={styles.fill}>
                  <Text style={[bodyTextStyle(700), { color: inkColor() }]}>{recruiter.poste ?? textFor(strings, texts.recruiter)}</Text>
                  <Text numberOfLines={1} style={[smallTextStyle(), styles.id, { color: secondaryTextColor() }]}>
                    {recruiter.idUtilisateur}
                  </Text>
                </View>
                {canManage ? (
                  <Pressable role="button" onPress={() => setDialog({ kind: 'remove', recruiter })} style={styles.remove} testID={`recruiter-remove-${recruiter.idRecruteur}`}>
                    <HitArea />
                    <PersonRemoveIcon size={18} color={errorColor()} />
                    <Text style={[bodyTextStyle(600), { color: errorColor() }]}>{textFor(strings, texts.remove)}</Text>
                  </Pressable>
                ) : null}
              </View>
              <RightSwitch
                label={textFor(strings, recruiterRightTexts.publish)}
                value={recruiter.peutPublier}
                onChange={canManage ? (value) => void change(() => repository().updateRecruiterRights(idEntreprise, recruiter.idRecruteur, { peutPublier: value })) : undefined}
                testID={`recruiter-publish-${recruiter.idRecruteur}`}
              />
              <RightSwitch
                label={textFor(strings, recruiterRightTexts.contact)}
                value={recruiter.peutContacter}
                onChange={canManage ? (value) => void change(() => repository().updateRecruiterRights(idEntreprise, recruiter.idRecruteur, { peutContacter: value })) : undefined}
                testID={`recruiter-contact-${recruiter.idRecruteur}`}
              />
            </View>
          </SectionCard>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {content}
      {canManage ? (
        <View style={styles.fab}>
          <PrimaryButton label={textFor(strings, texts.add)} leadingIcon={AddIcon} isPill backgroundColor={brandColor()} contentColor={onBrandColor()} onPress={() => setDialog({ kind: 'add' })} testID="recruiter-add" />
        </View>
      ) : null}
      {dialog?.kind === 'add' ? <AddRecruiterDialog onClose={closeAdd} /> : null}
      {dialog?.kind === 'remove' ? (
        <DialogFrame
          role="alertdialog"
          title={textFor(strings, texts.removeQuestion)}
          onDismiss={() => answerRemoval(dialog.recruiter, false)}
          testID="recruiter-remove-dialog"
          actions={[
            { label: textFor(strings, commonTexts.cancel), onPress: () => answerRemoval(dialog.recruiter, false), testID: 'recruiter-remove-cancel' },
            { label: textFor(strings, texts.remove), onPress: () => answerRemoval(dialog.recruiter, true), fill: errorColor(), color: '#FFFFFF', isBold: true, testID: 'recruiter-remove-confirm' },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 96, gap: 12 },
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1, minWidth: 0 },
  id: { fontSize: 11 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 4 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
