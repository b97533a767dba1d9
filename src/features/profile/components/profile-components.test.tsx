import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { greenTintColor, positiveColor } from '@/core/design';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { DataSaverScope } from '@/core/preferences/DataSaverScope';
import type { Skill } from '../models/skill';
import type { TalentProfile } from '../models/talent-profile';
import { skillLevelSubtitle } from '../models/profile-display-texts';
import { ProfileCompletionBar } from './blocks/ProfileCompletionBar';
import { ProfileInfoRow } from './blocks/ProfileInfoRow';
import { ProfilePill } from './blocks/ProfilePill';
import { ProfileCompletionHeader } from './completion/ProfileCompletionHeader';
import { ProfileStepGroupCard } from './completion/ProfileStepGroupCard';
import { ProfileStepTile } from './completion/ProfileStepTile';
import { ResumeFlowCard } from './completion/ResumeFlowCard';
import { BadgeIcon } from './display/BadgeIcon';
import { BusyOutlineButton } from './display/BusyOutlineButton';
import { ProfileAvatar } from './display/ProfileAvatar';
import { ProfileSkillChip } from './display/ProfileSkillChip';
import { RateInputField } from './display/RateInputField';
import { ReviewStars } from './display/ReviewStars';
import { WizardProgressHeader } from './display/WizardProgressHeader';
import { ProfileDetailsList } from './ProfileDetailsList';
import { DotIcon } from '@/core/components/icons/DotIcon';
import { ProfileSummaryCard } from './ProfileSummaryCard';

const hidden = { includeHiddenElements: true } as const;
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

function show(element: ReactElement, options: { strings?: AppStrings; dataSaver?: boolean } = {}) {
  return render(
    <AppStringsScope strings={options.strings ?? frenchStrings}>
      <DataSaverScope isDataSaverOn={options.dataSaver ?? false}>{element}</DataSaverScope>
    </AppStringsScope>,
  );
}

const baseProfile: TalentProfile = Object.freeze({
  idTalent: 't',
  idUtilisateur: 'u',
  nom: null,
  telephoneContact: null,
  siteWebUrl: null,
  titreProfessionnel: null,
  bio: null,
  disponibilite: null,
  tarifJournalier: null,
  deviseTarif: null,
  ville: null,
  pays: null,
  modeTravailPrefere: null,
  anneesExperience: 0,
  estFreelance: false,
  linkedinUrl: null,
  githubUrl: null,
  visiblePubliquement: false,
  photoUrl: null,
  banniereUrl: null,
  langues: [],
  competences: [],
  niveauEtoileActuel: 0,
  pointsXp: 0,
  tauxCompletion: 0,
  entete: null,
  recommandations: [],
});
const profileWith = (changes: Partial<TalentProfile>): TalentProfile => ({ ...baseProfile, ...changes });

describe('skillLevelSubtitle', () => {
  const skill = (niveauMaitrise: string, anneesPratique: number): Skill => ({ idCompetence: 's', nom: 'S', niveauMaitrise, anneesPratique, verifieeParTest: false });
  it.each<[string, Skill, string, string]>([
    ['a known level and one year', skill('Avance', 1), 'Avancé · 1 an', 'Advanced · 1 year'],
    ['no level and no years', skill('', 0), '', ''],
    ['a level outside the four, then its years', skill('Maitre', 12), 'Maitre · 12 ans', 'Maitre · 12 years'],
    ['years alone', skill('', 3), '3 ans', '3 years'],
  ])('%s', (_case, given, french, english) => {
    expect([skillLevelSubtitle(given, frenchStrings), skillLevelSubtitle(given, englishStrings)]).toEqual([french, english]);
  });
});

describe('ProfileDetailsList', () => {
  const rowTexts = () => screen.getAllByTestId('profile-info-row').map((row) => within(row).getAllByText(/.+/).map((text) => text.props.children as string)[1]);

  it.each<[string, Partial<TalentProfile>, AppStrings, (string | undefined)[]]>([
    ['an empty profile', {}, frenchStrings, ['Non renseigné', 'Non renseigné', 'Non renseigné', 'Non renseigné', 'Non']],
    [
      'a short rate without currency, the country alone, one year, remote',
      { tarifJournalier: 25000, pays: 'Cameroun', anneesExperience: 1, modeTravailPrefere: 'Remote', estFreelance: true },
      frenchStrings,
      ['25\u202F000 FCFA / jour', 'Cameroun', 'Télétravail', '1 an', 'Oui'],
    ],
    [
      'in English: a rate in thousands, both places, twelve years, remote',
      { tarifJournalier: 125500, deviseTarif: 'EUR', ville: 'Douala', pays: 'Cameroun', anneesExperience: 12, modeTravailPrefere: 'Remote' },
      englishStrings,
      ['125.5 k EUR / day', 'Douala, Cameroun', 'Remote', '12 years', 'No'],
    ],
  ])('%s', (_case, changes, strings, expected) => {
    show(<ProfileDetailsList profile={profileWith(changes)} />, { strings });
    expect(rowTexts()).toEqual(expected);
  });
});

describe('ProfileSummaryCard', () => {
  const card = (profile: TalentProfile, options: { isBannerBusy?: boolean; strings?: AppStrings } = {}) => {
    const actions = { photo: jest.fn(), banner: jest.fn(), remove: jest.fn() };
    show(
      <ProfileSummaryCard
        profile={profile}
        displayName="Awa Ngono"
        isPhotoBusy={false}
        onChangePhoto={actions.photo}
        isBannerBusy={options.isBannerBusy ?? false}
        onChangeBanner={actions.banner}
        onRemoveBanner={actions.remove}
      />,
      { strings: options.strings },
    );
    return actions;
  };

  it.each<[string, string, string]>([
    ['Disponible', 'Disponible', 'brand'],
    ['Occupe', 'Occupé', 'neutral'],
    ['EnMission', 'EnMission', 'neutral'],
  ])('shows the availability %s as %s in a %s pill', (wire, label, look) => {
    card(profileWith({ disponibilite: wire }));
    const pill = screen.getByTestId('availability-pill');
    expect(pill).toHaveTextContent(label);
    expect(flat(pill).backgroundColor === greenTintColor()).toBe(look === 'brand');
  });

  it('takes the star from the header, else the profile, and shows a dash below 1', () => {
    card(profileWith({ niveauEtoileActuel: 0, entete: null }));
    expect(screen.getByLabelText('—, Étoile')).toBeOnTheScreen();
    screen.unmount();
    card(profileWith({ niveauEtoileActuel: 2, entete: { starLevel: { numero: 4, description: null }, badges: [] } }));
    expect(screen.getByLabelText('4, Étoile')).toBeOnTheScreen();
  });

  it('offers to remove a banner only when there is one and no banner change runs', () => {
    const actions = card(profileWith({ banniereUrl: 'https://cdn.example.cm/b.jpg' }));
    expect(screen.getByText('Changer la bannière')).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'Bannière du profil' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retirer la bannière'));
    expect(actions.remove).toHaveBeenCalledTimes(1);
    screen.unmount();

    card(profileWith({ banniereUrl: 'https://cdn.example.cm/b.jpg' }), { isBannerBusy: true });
    expect(screen.queryByText('Retirer la bannière')).toBeNull();
    screen.unmount();

    card(profileWith({}), { strings: englishStrings });
    expect(screen.getByText('Add a banner')).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'No banner' })).toBeOnTheScreen();
    expect(screen.queryByText('Remove banner')).toBeNull();
  });
});

describe('profile page building blocks', () => {
  it('shows the placeholder for a value of spaces', () => {
    show(<ProfileInfoRow icon={DotIcon} label="Ville" value="   " placeholder="Non renseigné" />);
    expect(screen.getByText('Non renseigné')).toBeOnTheScreen();
  });

  it.each([
    [130, 100],
    [-5, 0],
    [42, 42],
  ])('fills a completion bar of %s %% to %s %%', (percent, shown) => {
    show(<ProfileCompletionBar label="Profil" percent={percent} />);
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', shown);
    expect(flat(screen.getByTestId('completion-fill', hidden)).width).toBe(`${shown}%`);
  });

  it('draws a pill without colours green on light green', () => {
    show(<ProfilePill label="Profil public" icon={DotIcon} />);
    const pill = screen.getByText('Profil public');
    expect(flat(pill).color).toBe(positiveColor());
    expect(flat(pill.parent!.parent!).backgroundColor).toBe(greenTintColor());
  });
});

describe('talent profile display components', () => {
  it('shows a skill chip without a level as its name alone', () => {
    show(<ProfileSkillChip name="Figma" levelLabel="" verified={false} verifiedTooltip="Vérifiée par un test" />);
    expect(screen.getByTestId('profile-skill-chip')).toHaveTextContent('Figma', { exact: true });
    expect(screen.queryByTestId('skill-verified')).toBeNull();
  });

  it.each<[string, string | null, boolean, 'picture' | 'medal', Record<string, unknown> | null]>([
    ['an SVG address in capitals is drawn as a plain picture', 'https://cdn.example.cm/badges/STAR.SVG?v=2', false, 'picture', { uri: 'https://cdn.example.cm/badges/STAR.SVG?v=2' }],
    ['a raster picture is decoded at its box size', 'https://cdn.example.cm/b.png', false, 'picture', { uri: 'https://cdn.example.cm/b.png', scale: 1 }],
    ['an address that is not http(s)', 'ftp://cdn.example.cm/b.png', false, 'medal', null],
    ['any badge with data saver on', 'https://cdn.example.cm/b.png', true, 'medal', null],
    ['no address', null, false, 'medal', null],
  ])('badge icon: %s', (_case, iconUrl, dataSaver, shows, source) => {
    show(<BadgeIcon iconUrl={iconUrl} />, { dataSaver });
    if (shows === 'medal') {
      expect(screen.queryByTestId('badge-picture')).toBeNull();
      expect(screen.getByTestId('badge-medal', hidden)).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('badge-picture').props.source).toEqual(source);
    }
  });

  it('falls back to the medal when the badge picture fails', () => {
    show(<BadgeIcon iconUrl="https://cdn.example.cm/b.png" />);
    fireEvent(screen.getByTestId('badge-picture'), 'error');
    expect(screen.queryByTestId('badge-picture')).toBeNull();
    expect(screen.getByTestId('badge-medal', hidden)).toBeOnTheScreen();
  });

  it.each([
    [3, 3],
    [7, 5],
    [0, 0],
    [-2, 0],
  ])('review stars for a note of %s: %s filled', (note, filled) => {
    show(<ReviewStars note={note} />);
    expect(screen.queryAllByTestId('star-filled', hidden)).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outlined', hidden)).toHaveLength(5 - filled);
  });

  it('ignores taps on a busy outline button', () => {
    const onTap = jest.fn();
    show(<BusyOutlineButton label="Ajouter une photo" onTap={onTap} busy testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Ajouter une photo')).toBeNull();
    expect(screen.getByTestId('busy-ring')).toBeOnTheScreen();
  });

  it('shows the avatar placeholder with data saver on, and after a failed load', () => {
    show(<ProfileAvatar photoUrl="https://cdn.example.cm/p.jpg" size={68} />, { dataSaver: true });
    expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();
    screen.unmount();
    show(<ProfileAvatar photoUrl="https://cdn.example.cm/p.jpg" size={68} />);
    fireEvent(screen.getByTestId('avatar-photo'), 'error');
    expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();
  });
});

describe('profile completion components', () => {
  it.each([
    [0, 14, '0 / 14 étapes complétées', 0],
    [14, 14, '14 / 14 étapes complétées', 100],
    [3, 0, '3 / 0 étapes complétées', 0],
  ])('%s of %s steps', (completed, total, label, percent) => {
    show(<ProfileCompletionHeader completed={completed} total={total} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', percent);
  });

  it('words the resume card in English and runs its action', () => {
    const onTap = jest.fn();
    show(<ResumeFlowCard stepLabel="Skills" onTap={onTap} />, { strings: englishStrings });
    expect(screen.getByText('Resume: Skills')).toBeOnTheScreen();
    expect(screen.getByText('Pick up where you left off')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('resume-flow-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('separates rows with dividers, none for a single row', () => {
    const row = (key: string) => ({ key, row: <Text>{key}</Text> });
    show(<ProfileStepGroupCard rows={[row('a'), row('b'), row('c')]} />);
    expect(screen.getAllByTestId('step-divider')).toHaveLength(2);
    screen.unmount();
    show(<ProfileStepGroupCard rows={[row('a')]} />);
    expect(screen.queryByTestId('step-divider')).toBeNull();
  });

  it('cuts a step subtitle after two lines and marks a step done or to do', () => {
    show(<ProfileStepTile icon={DotIcon} title="Bio" subtitle={'une\ndeux\ntrois'} done={false} onTap={() => {}} />);
    expect(screen.getByText('une\ndeux\ntrois')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('step-to-do', hidden)).toBeOnTheScreen();
    screen.unmount();
    show(<ProfileStepTile icon={DotIcon} title="Bio" subtitle="Ma bio" done onTap={() => {}} />);
    expect(screen.getByTestId('step-done', hidden)).toBeOnTheScreen();
  });
});

describe('the wizard pieces', () => {
  it.each([
    [1 / 15, '7%'],
    [14 / 15, '93%'],
    [1.4, '100%'],
    [-1, '0%'],
  ])('shows a progress of %s as %s', (progress, text) => {
    show(<WizardProgressHeader onBack={() => {}} progress={progress} title="Créer mon profil" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps only the digits of a typed rate', () => {
    const onChange = jest.fn();
    show(<RateInputField value="" onChangeText={onChange} unit="/ h" label="Tarif horaire" />);
    fireEvent.changeText(screen.getByLabelText('Tarif horaire'), '-12 500');
    expect(onChange).toHaveBeenCalledWith('12500');
    expect(screen.getByText('/ h')).toBeOnTheScreen();
  });
});
