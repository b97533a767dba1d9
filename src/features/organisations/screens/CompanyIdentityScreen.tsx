import { useStore } from 'jotai';
import { ErrorRetryView } from '@/core/components/ErrorRetryView';
import { LoadingView } from '@/core/components/LoadingView';
import { useBrightness } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { entrepriseFailure } from '../entreprise-failure';
import { ProfileSectionScaffold } from '../components/ProfileSectionScaffold';
import { CreateCompanyProfileForm } from '../components/forms/CompanyProfileForms';
import { CompanyProfileBody } from '../components/profile/CompanyProfileBody';
import { loadCompanyProfile, useCompanyProfile } from '../state/company-profile-notifier';

const texts = {
  title: { fr: 'Fiche entreprise', en: 'Company profile' },
  breadcrumb: { fr: 'Profil / Fiche entreprise', en: 'Profile / Company profile' },
};

/** The company's own profile page; the creation form while the member has none. */
export function CompanyIdentityScreen() {
  useBrightness();
  const strings = useAppStrings();
  const store = useStore();
  const state = useCompanyProfile();
  let content;
  if (state.status === 'data') {
    content = state.value === null ? <CreateCompanyProfileForm /> : <CompanyProfileBody profile={state.value} />;
  } else if (state.status === 'error') {
    content = <ErrorRetryView message={entrepriseFailure.text(state.error, strings)} retryLabel={textFor(strings, commonTexts.retry)} onRetry={() => void loadCompanyProfile(store)} />;
  } else {
    content = <LoadingView />;
  }
  return (
    <ProfileSectionScaffold title={textFor(strings, texts.title)} breadcrumb={textFor(strings, texts.breadcrumb)}>
      {content}
    </ProfileSectionScaffold>
  );
}
