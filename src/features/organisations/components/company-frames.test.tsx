import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router/build/imperative-api';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { createAppStore } from '@/core/state/provider';
import { parseCompanyProfile } from '../models/company-profile';
import { CompanyVerificationBanner } from './CompanyProfilePrompts';
import { ProfileSectionScaffold } from './ProfileSectionScaffold';
import { talentInitials } from './talent-initials';

describe('talentInitials', () => {
  it.each([
    ['Awa Ngono', 'AN'],
    ['jean paul  biya', 'JP'],
    ['  Émile  ', 'É'],
    ['   ', '?'],
    ['', '?'],
  ])('gives %j the initials %j', (name, initials) => {
    expect(talentInitials(name)).toBe(initials);
  });
});

function renderPages(page: () => React.JSX.Element, strings: AppStrings = frenchStrings) {
  return renderRouter(
    {
      _layout: testRootLayout(createAppStore(), strings),
      'company/profile/index': () => <Text>hub</Text>,
      'company/profile/recruiters': page,
      'company/profile/kyc': () => <Text>kyc page</Text>,
    },
    { initialUrl: '/company/profile' },
  );
}

describe('ProfileSectionScaffold', () => {
  it('pops exactly one page, names both buttons, and its search changes nothing', async () => {
    renderPages(
      () => (
        <ProfileSectionScaffold title="Recruteurs autorisés" breadcrumb="Profil / Recruteurs">
          <Text>contenu</Text>
        </ProfileSectionScaffold>
      ),
    );
    act(() => router.push('/company/profile/recruiters'));
    expect(await screen.findByText('Profil / Recruteurs')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(screen.getByText('contenu')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retour' })));
    expect(await screen.findByText('hub')).toBeOnTheScreen();
  });
});

describe('CompanyVerificationBanner', () => {
  const profileWith = (statut: string | null, extra: Record<string, unknown> = {}) =>
    parseCompanyProfile({ idEntreprise: 'e1', statutVerificationKyc: statut, ...extra });

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['in review', { statutVerificationKyc: 'EnAttenteValidation' }, 'Vérification en cours', 'Statut : En cours de validation. Vous serez notifié dès la décision.'],
    ['documents sent', { statutVerificationKyc: 'DocumentsSoumis' }, 'Vérification en cours', 'Statut : Documents envoyés. Vous serez notifié dès la décision.'],
    ['rejected', { statutVerificationKyc: 'Rejetee' }, 'Vérifiez votre entreprise', 'Votre dossier a été refusé. Consultez le motif et déposez de nouveaux documents.'],
    [
      'verified without the flag',
      { statutVerificationKyc: 'Verifiee', entrepriseVerifiee: false },
      'Vérifiez votre entreprise',
      'Déposez vos documents légaux pour publier des offres et contacter des talents.',
    ],
  ])('reads %s', async (_label, json, title, text) => {
    const profile = parseCompanyProfile({ idEntreprise: 'e1', ...json });
    renderPages(() => <CompanyVerificationBanner profile={profile} />);
    act(() => router.push('/company/profile/recruiters'));
    expect(await screen.findByText(title!)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows nothing for a verified company, and opens the verification page on a tap', async () => {
    renderPages(() => (
      <>
        <CompanyVerificationBanner profile={profileWith('Verifiee', { badgeVerifie: true })} />
        <CompanyVerificationBanner profile={profileWith(null)} />
      </>
    ), englishStrings);
    act(() => router.push('/company/profile/recruiters'));
    expect(await screen.findAllByText('Verify your company')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('company-verification-banner')));
    expect(await screen.findByText('kyc page')).toBeOnTheScreen();
  });
});
