/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import CompanyIdentityRoute from '@/app/routes/(app)/company/(shell)/profile/identity';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { DataSaverScope } from '@/core/preferences/DataSaverScope';
import { sessionProvider } from '@/core/session/session';
import { sessionNotifierOf } from '@/core/session/session-services';
import { settleAndRunTicks } from '@/core/testing/settle-and-tick';
import { pickedImage } from '@/platform/image-picker/fake';
import { companyProfileProvider } from '../state/company-profile-notifier';

const double = apiDoubleForFile('default');
const storeFor = accountTestStores();
const MEDIA = '/identite/entreprises/:id/medias';
const OWNER = 'rh@mboatech.test';
const RECRUITER = 'recrutement@mboatech.test';

function RecruitersStub() {
  return <Text>recruiters page</Text>;
}

async function openProfile(member: string, { strings = frenchStrings, dataSaver = false, waitFor: shown = 'company-profile-body' }: { strings?: AppStrings; dataSaver?: boolean; waitFor?: string } = {}) {
  const { store, platform } = await storeFor(double.url);
  const session = sessionNotifierOf(store);
  await waitFor(() => expect(store.get(sessionProvider).status).toBe('data'));
  await session.signInWithPassword(member, 'Kalivo#2025');
  const Base = testRootLayout(store, strings, { withSnackbars: true });
  function Layout() {
    return (
      <DataSaverScope isDataSaverOn={dataSaver}>
        <Base />
      </DataSaverScope>
    );
  }
  renderRouter(
    { _layout: Layout, 'company/profile/identity': CompanyIdentityRoute, 'company/profile/recruiters': RecruitersStub },
    { initialUrl: '/company/profile/identity' },
  );
  for (let round = 0; round < 3; round++) await settleAndRunTicks();
  jest.useRealTimers();
  await screen.findByTestId(shown, {}, { timeout: 10_000 });
  return { store, platform };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const longPress = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'longPress'));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const rowText = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.+/).map((node) => node.props.children);
const tiles = () => screen.queryAllByTestId(/^company-media-\d+$/);

describe('CompanyIdentityScreen', () => {
  it('shows the owner the profile with its bundle and every editing control', async () => {
    await openProfile(OWNER);
    await screen.findByText('3 avis', {}, { timeout: 10_000 });
    expect(rowText('company-detail-headcount')).toEqual(['Effectif', '42 employés']);
    expect(rowText('company-detail-sector')).toEqual(['Secteur', 'Technologies']);
    expect(rowText('company-detail-location')).toEqual(['Localisation', 'Douala, Cameroun']);
    expect(screen.queryByTestId('company-detail-website')).toBeNull();
    expect(within(screen.getByTestId('company-profile-technologies')).getByText('Non renseigné')).toBeOnTheScreen();
    expect(screen.getByTestId('company-reviews-average').props.children).toBe('4,5');
    expect(within(screen.getByTestId('company-review-0')).getAllByTestId('review-star-filled', { includeHiddenElements: true })).toHaveLength(5);
    expect(within(screen.getByTestId('company-review-1')).getAllByTestId('review-star-outlined', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('Équipe accueillante, missions claires.')).toBeOnTheScreen();
    expect(screen.getByTestId('company-media-0-image')).toBeOnTheScreen();
    expect(screen.getByTestId('company-media-1-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('company-verified')).toBeOnTheScreen();
    for (const control of ['company-profile-edit', 'company-logo-change', 'company-media-add']) expect(screen.getByTestId(control)).toBeOnTheScreen();
    await press('company-profile-recruiters');
    expect(await screen.findByText('recruiters page')).toBeOnTheScreen();
  });

  it('shows the creation form to a member without a company profile', async () => {
    await openProfile('nouvelle@entreprise.test', { waitFor: 'create-company-form' });
    expect(screen.queryByTestId('company-profile-body')).toBeNull();
  });

  it('opens the edit sheet on the current profile with the sectors the page loaded', async () => {
    await openProfile(OWNER);
    await screen.findByText('3 avis', {}, { timeout: 10_000 });
    await press('company-profile-edit');
    expect(screen.getByTestId('edit-company-profile-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-company-name').props.value).toBe('Mboa Tech');
    expect(screen.getByTestId('edit-company-sector')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('edit-company-profile-sheet-scrim', { includeHiddenElements: true })));
    expect(screen.queryByTestId('edit-company-profile-sheet')).toBeNull();
  });

  it('shows an attached recruiter the same page without any control, in English', async () => {
    await openProfile(RECRUITER, { strings: englishStrings });
    await screen.findByText('3 reviews', {}, { timeout: 10_000 });
    expect(screen.getByTestId('company-reviews-average').props.children).toBe('4.5');
    expect(rowText('company-detail-headcount')).toEqual(['Headcount', '42 employees']);
    for (const control of ['company-profile-edit', 'company-logo-change', 'company-media-add']) expect(screen.queryByTestId(control)).toBeNull();
    await longPress('company-media-0');
    expect(screen.queryByTestId('remove-media-dialog')).toBeNull();
    expect(screen.getByTestId('company-media-0').props.accessibilityActions).toBeUndefined();
    expect(screen.getByTestId('company-profile-recruiters')).toBeOnTheScreen();
    expect(screen.getByTestId('company-profile-kyc')).toBeOnTheScreen();
  });

  it('adds a media from the dialog: a schemeless address cannot be saved, a blank clipboard changes nothing', async () => {
    const { platform } = await openProfile(OWNER);
    await waitFor(() => expect(tiles()).toHaveLength(2), { timeout: 40_000 });
    await press('company-media-add');
    await press('add-media-cancel');
    expect(screen.queryByTestId('add-media-dialog')).toBeNull();

    await press('company-media-add');
    await type('add-media-url', 'www.images.test/a.jpg');
    expect(screen.getByTestId('add-media-save')).toBeDisabled();
    await act(async () => fireEvent(screen.getByTestId('add-media-caption'), 'submitEditing', { nativeEvent: { text: '' } }));
    expect(screen.getByTestId('add-media-dialog')).toBeOnTheScreen();
    platform.clipboard.text = '   ';
    await press('add-media-paste');
    expect(screen.getByTestId('add-media-url').props.value).toBe('www.images.test/a.jpg');
    platform.clipboard.text = '  https://videos.test/b.mp4 \n';
    await press('add-media-paste');
    expect(screen.getByTestId('add-media-url').props.value).toBe('https://videos.test/b.mp4');
    await type('add-media-url', ' https://videos.test/b.mp4 ');
    await press('add-media-type-video');
    await type('add-media-caption', '   ');
    await act(async () => fireEvent(screen.getByTestId('add-media-caption'), 'submitEditing', { nativeEvent: { text: '   ' } }));
    await waitFor(() => expect(tiles()).toHaveLength(3), { timeout: 40_000 });
    const posts = await double.requests({ path: MEDIA, method: 'POST' });
    expect(posts.map((post) => post.body)).toEqual([{ typeMedia: 'Video', url: 'https://videos.test/b.mp4' }]);
    // The cancelled dialog reloaded nothing: one load on arrival, one after the add.
    expect(await double.requestCount(MEDIA)).toBe(2);
    expect(screen.getByTestId('company-media-2-placeholder')).toBeOnTheScreen();
  });

  it('opens a web media outside, and says so when an ftp one cannot be opened', async () => {
    const { platform } = await openProfile(OWNER);
    await waitFor(() => expect(tiles()).toHaveLength(2), { timeout: 40_000 });
    await press('company-media-add');
    await type('add-media-url', 'ftp://files.test/a.jpg');
    await press('add-media-save');
    await waitFor(() => expect(tiles()).toHaveLength(3), { timeout: 40_000 });
    // Listed, but never requested: the tile is the broken picture.
    expect(screen.getByTestId('company-media-2-broken')).toBeOnTheScreen();
    await press('company-media-0');
    expect(platform.urlLauncher.opened).toEqual(['https://images.kalivo.test/mboa/bureaux.jpg']);
    await press('company-media-2');
    expect(await screen.findByText("Impossible d'ouvrir ce média.")).toBeOnTheScreen();
    expect(platform.urlLauncher.opened).toHaveLength(1);
  });

  it('removes a media only on "Retirer", and shows the server refusal', async () => {
    await openProfile(OWNER);
    await waitFor(() => expect(tiles()).toHaveLength(2), { timeout: 40_000 });
    await longPress('company-media-0');
    await press('remove-media-cancel');
    await longPress('company-media-0');
    await press('remove-media-scrim');
    expect(screen.queryByTestId('remove-media-dialog')).toBeNull();
    expect(await double.requestCount(`${MEDIA}/:idMedia`, 'DELETE')).toBe(0);

    await longPress('company-media-0');
    await press('remove-media-confirm');
    await waitFor(() => expect(tiles()).toHaveLength(1), { timeout: 40_000 });
    const [removal] = await double.requests({ path: `${MEDIA}/:idMedia`, method: 'DELETE' });
    expect(removal!.path).toBe('/identite/entreprises/entreprise-1/medias/media-1');

    await double.control('POST', '/faults', { path: `${MEDIA}/:idMedia`, method: 'DELETE', kind: 'status', status: 404, body: { code: null, message: 'absent' } });
    await longPress('company-media-0');
    await press('remove-media-confirm');
    expect(await screen.findByText('Élément introuvable.')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(1);
  });

  it('offers the removal to screen readers as the tile\'s "Retirer" action, which asks the same question', async () => {
    await openProfile(OWNER);
    await waitFor(() => expect(tiles()).toHaveLength(2), { timeout: 40_000 });
    const tile = () => screen.getByTestId('company-media-0');
    expect(tile().props.accessibilityActions).toEqual([{ name: 'remove', label: 'Retirer' }]);
    await act(async () => fireEvent(tile(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(screen.queryByTestId('remove-media-dialog')).toBeNull();
    await act(async () => fireEvent(tile(), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } }));
    expect(screen.getByText('Retirer ce média de la fiche ?')).toBeOnTheScreen();
    await press('remove-media-confirm');
    await waitFor(() => expect(tiles()).toHaveLength(1), { timeout: 40_000 });
    const [removal] = await double.requests({ path: `${MEDIA}/:idMedia`, method: 'DELETE' });
    expect(removal!.path).toBe('/identite/entreprises/entreprise-1/medias/media-1');
  });

  it('refuses a gif logo before any request, and puts a PNG one in the header at once', async () => {
    const { store, platform } = await openProfile(OWNER);
    platform.imagePicker.willPick(pickedImage('logo.gif', 12)).willPick(pickedImage('LOGO.PNG', 12));
    await press('company-logo-change');
    expect(await screen.findByText("Ce type de fichier n'est pas accepté.")).toBeOnTheScreen();
    expect(await double.requestCount('/identite/entreprises/:id/logo/url-televersement', 'POST')).toBe(0);

    expect(screen.getByTestId('company-logo-icon')).toBeOnTheScreen();
    await press('company-logo-change');
    expect(await screen.findByText('Logo mis à jour.', {}, { timeout: 10_000 })).toBeOnTheScreen();
    const logo = screen.getByTestId('company-logo-image');
    expect(logo.props.source).toMatchObject({ uri: expect.stringMatching(/\/stockage-entreprises\/logo-/) });
    const [slot] = await double.requests({ path: '/identite/entreprises/:id/logo/url-televersement', method: 'POST' });
    expect(slot!.body).toEqual({ typeContenu: 'image/png' });
    expect(store.get(companyProfileProvider)).toMatchObject({ status: 'data', value: { idRecruteur: null, peutPublier: true, peutContacter: true } });
  });

  it('with data saver on, loads no photo: the tile is a placeholder named by its caption', async () => {
    await openProfile(OWNER, { dataSaver: true });
    await waitFor(() => expect(tiles()).toHaveLength(2), { timeout: 40_000 });
    expect(screen.queryByTestId('company-media-0-image')).toBeNull();
    expect(screen.getByTestId('company-media-0-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('company-media-0')).toHaveAccessibleName('Nos bureaux à Akwa');
    expect(screen.getByTestId('company-banner-gradient')).toBeOnTheScreen();
  });

  it('a refused media list leaves the gallery empty while the reviews and sectors show', async () => {
    await double.control('POST', '/faults', { path: MEDIA, method: 'GET', kind: 'status', status: 500, count: -1 });
    await openProfile(OWNER);
    expect(await screen.findByText("Aucune photo ni vidéo pour l'instant.", {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('3 avis')).toBeOnTheScreen();
    expect(rowText('company-detail-sector')).toEqual(['Secteur', 'Technologies']);
  });
});
