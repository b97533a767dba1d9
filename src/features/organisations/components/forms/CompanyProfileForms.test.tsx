/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Dimensions, StyleSheet } from 'react-native';
import { companyPhones } from '@/app/testing/company-phone';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { SnackbarHost } from '@/core/components/feedback';
import { AppStringsScope, englishStrings, frenchStrings, textFor, type AppStrings } from '@/core/i18n';
import type { AppStore } from '@/core/state/provider';
import { readCompanyRepository } from '../../api/company-repository';
import { entrepriseFailure } from '../../entreprise-failure';
import type { BusinessSector, CompanyProfile } from '../../models/company-profile';
import { companyProfileCreationsAtom } from '../../state/company-profile-created';
import { companyProfileNotifierOf, companyProfileProvider } from '../../state/company-profile-notifier';
import { CreateCompanyProfileForm, EditCompanyProfileSheet } from './CompanyProfileForms';
import { companyFormTexts } from './company-profile-form-rules';

jest.setTimeout(60_000);

const double = apiDoubleForFile('default');
const phoneOf = companyPhones(() => double.url);

function renderIn(store: AppStore, strings: AppStrings, node: React.ReactElement) {
  return render(
    <Provider store={store}>
      <AppStringsScope strings={strings}>
        <SnackbarHost>{node}</SnackbarHost>
      </AppStringsScope>
    </Provider>,
  );
}

const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const profileOf = (store: AppStore) => {
  const state = store.get(companyProfileProvider);
  return state.status === 'data' ? state.value : undefined;
};

describe('CreateCompanyProfileForm', () => {
  async function openCreate(email: string, strings: AppStrings) {
    const { store } = await phoneOf(email);
    // The member's profile state, as the hosting page attaches it.
    companyProfileNotifierOf(store);
    renderIn(store, strings, <CreateCompanyProfileForm />);
    return store;
  }

  it('checks the fields only on submit and sends nothing while one is wrong, then only the filled fields', async () => {
    const store = await openCreate('nouvelle@entreprise.test', frenchStrings);
    await type('create-company-headcount', '12.5');
    await type('create-company-website', 'nouvelle.cm');
    expect(screen.queryByText('Indiquez un nombre entier.')).toBeNull();
    await press('create-company-submit');
    expect(screen.getByText("Indiquez le nom de l'entreprise.")).toBeOnTheScreen();
    expect(screen.getByText('Indiquez un nombre entier.')).toBeOnTheScreen();
    expect(screen.getByText(textFor(frenchStrings, companyFormTexts.invalidWebsite))).toBeOnTheScreen();
    expect(await double.requestCount('/identite/entreprises', 'POST')).toBe(0);

    await type('create-company-name', '  Nouvelle SARL  ');
    await type('create-company-headcount', ' 12 ');
    await type('create-company-website', '   ');
    await screen.findByTestId('create-company-sector', {}, { timeout: 10_000 });
    await press('create-company-sector');
    await act(async () => fireEvent.press(screen.getByRole('option', { name: 'Finance' })));
    await press('create-company-submit');
    await waitFor(() => expect(profileOf(store)?.nomEntreprise).toBe('Nouvelle SARL'), { timeout: 10_000 });
    const [sent] = await double.requests({ path: '/identite/entreprises', method: 'POST' });
    expect(sent!.body).toEqual({ nomEntreprise: 'Nouvelle SARL', effectif: 12, idSecteur: 'secteur-2' });
    expect(profileOf(store)).toMatchObject({ idSecteur: 'secteur-2', effectif: 12, idRecruteur: null });
    expect(store.get(companyProfileCreationsAtom)).toBe(1);
  });

  it('takes an account already attached to a company as created, and shows that company', async () => {
    const store = await openCreate('rh@mboatech.test', englishStrings);
    await type('create-company-name', 'Autre');
    await press('create-company-submit');
    await waitFor(() => expect(profileOf(store)?.nomEntreprise).toBe('Mboa Tech'), { timeout: 10_000 });
    expect(await double.requestCount('/identite/entreprises', 'POST')).toBe(1);
    expect(store.get(companyProfileCreationsAtom)).toBe(1);
  });

  it('shows a refusal with its details and keeps what was typed', async () => {
    const store = await openCreate('nouvelle@entreprise.test', englishStrings);
    await double.control('POST', '/faults', {
      path: '/identite/entreprises',
      method: 'POST',
      kind: 'status',
      status: 422,
      body: { code: 'REQUETE_INVALIDE', message: 'refus', details: ['Ce nom est déjà pris.'] },
    });
    await type('create-company-name', 'Mboa Tech');
    await press('create-company-submit');
    expect(await screen.findByText('Information rejected:\nCe nom est déjà pris.', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByTestId('create-company-name').props.value).toBe('Mboa Tech');
    expect(screen.getByTestId('create-company-submit')).toBeEnabled();
    expect(profileOf(store)).toBeNull();
    expect(store.get(companyProfileCreationsAtom)).toBe(0);
  });
});

describe('EditCompanyProfileSheet', () => {
  // Mboa Tech's sector is left out: the sheet must still send it back.
  const sectors: readonly BusinessSector[] = [{ idSecteur: 'secteur-2', libelle: 'Finance' }];

  async function openEdit() {
    const { store } = await phoneOf('rh@mboatech.test');
    const notifier = companyProfileNotifierOf(store);
    const profile: CompanyProfile = await readCompanyRepository(store).fetchCompanyProfile();
    await waitFor(() => expect(profileOf(store)?.idEntreprise).toBe('entreprise-1'));
    const onClose = jest.fn();
    renderIn(store, frenchStrings, <EditCompanyProfileSheet profile={profile} sectors={sectors} onClose={onClose} />);
    return { store, onClose, notifier };
  }

  it('does nothing with an empty name, then sends the edited fields and hands the new profile in', async () => {
    const { store, onClose } = await openEdit();
    expect(screen.getByText('Séparées par des virgules, ex\u00a0: React, Node.js, Figma')).toBeOnTheScreen();
    // The profile's sector is not in the list: no choice shows.
    expect(screen.getByRole('combobox', { name: 'Secteur' })).toBeOnTheScreen();
    await type('edit-company-name', '   ');
    await press('edit-company-save');
    expect(await double.requestCount('/identite/entreprises/:id', 'PATCH')).toBe(0);

    await type('edit-company-name', 'Mboa Tech Group ');
    await type('edit-company-about', '');
    await type('edit-company-headcount', 'beaucoup');
    await type('edit-company-technologies', ' React, Figma ');
    await press('edit-company-save');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), { timeout: 10_000 });
    const [sent] = await double.requests({ path: '/identite/entreprises/:id', method: 'PATCH' });
    expect(sent!.body).toEqual({ nomEntreprise: 'Mboa Tech Group', description: '', idSecteur: 'secteur-1', technologiesUtilisees: 'React, Figma', ville: 'Douala' });
    expect(profileOf(store)).toMatchObject({ nomEntreprise: 'Mboa Tech Group', description: null, effectif: 42, technologiesUtilisees: 'React, Figma' });
  });

  it('gives the about text three lines at first, growing to eight, in both forms', async () => {
    // Lines a height bound holds: the padding taken off, at the system font scale.
    const linesOf = (testID: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      const per = Number(style.lineHeight) * Dimensions.get('window').fontScale;
      const padding = 2 * Number(style.paddingTop ?? style.padding);
      return [Math.floor((Number(style.minHeight) - padding) / per), Math.floor((Number(style.maxHeight) - padding) / per)];
    };
    await openEdit();
    await type('edit-company-about', 'Une ligne\n'.repeat(20));
    expect(linesOf('edit-company-about')).toEqual([3, 8]);
    screen.unmount();
    const { store } = await phoneOf('nouvelle@entreprise.test');
    renderIn(store, frenchStrings, <CreateCompanyProfileForm />);
    expect(linesOf('create-company-about')).toEqual([3, 8]);
  });

  it('stays open with the input and the profile unchanged when the save fails', async () => {
    const { store, onClose } = await openEdit();
    await double.control('POST', '/faults', { path: '/identite/entreprises/:id', method: 'PATCH', kind: 'status', status: 403, body: { code: 'ACCES_REFUSE' } });
    await type('edit-company-city', 'Yaoundé');
    await press('edit-company-save');
    await waitFor(async () => expect(await double.requestCount('/identite/entreprises/:id', 'PATCH')).toBe(1));
    await waitFor(() => expect(screen.getByTestId('edit-company-save')).toBeEnabled(), { timeout: 10_000 });
    expect(screen.getByText(entrepriseFailure.text(new entrepriseFailure.Failure('accesRefuse'), frenchStrings))).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-company-city').props.value).toBe('Yaoundé');
    expect(profileOf(store)?.ville).toBe('Douala');
  });
});
