import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { ProfileFieldRow } from '../ProfileFieldRow';
import { profileUpdateBody } from '../../models/profile-update';
import { readTalentProfile } from '../../models/talent-profile';
import { choiceLabelOf, personalInfoFieldSpecs, type ProfileChoiceFieldSpec, type ProfileTextFieldSpec } from '../../models/fields/profile-field-specs';
import { validatePhoneNumber, validateProfileLink, validateWebAddress } from '../../models/fields/profile-validators';

describe('the profile field checks', () => {
  it.each<[string, boolean]>([
    ['https://awa-ngono.cm', true],
    ['http://awa.cm/portfolio?x=1', true],
    ['HTTPS://WWW.LINKEDIN.COM/in/awa', true],
    ['https://localhost', false],
    ['awa-ngono.cm', false],
    ['ftp://files.awa.cm', false],
    ['https://', false],
  ])('a web address %s is valid: %s', (text, valid) => {
    expect(validateWebAddress(text, englishStrings)).toBe(valid ? null : 'Invalid address: it must start with https://');
  });

  it.each<[string, boolean]>([
    ['+237 6 90 12 34 56', true],
    ['1234567', false],
    ['12345678', true],
    ['(+33) 1-23-45-67-89-01-23', true],
    ['1234567890123456', false],
  ])('a phone number %s is valid: %s', (text, valid) => {
    expect(validatePhoneNumber(text, frenchStrings)).toBe(valid ? null : 'Numéro de téléphone invalide');
  });

  it.each<[string, string, boolean]>([
    ['a blank link (nothing to check)', '   ', true],
    ['an http link to a bare host', 'http://localhost:3000', true],
    ['an https link', 'https://github.com/awa', true],
    ['a link without scheme', 'github.com/awa', false],
    ['a link of 503 characters', 'https://a.cm/' + 'x'.repeat(490), false],
  ])('%s is valid: %s', (_case, text, valid) => {
    expect(validateProfileLink(text, englishStrings) === null).toBe(valid);
  });
});

describe('the personal-information fields', () => {
  const profile = readTalentProfile({ idTalent: 't', idUtilisateur: 'u', telephoneContact: '690', disponibilite: 'Occupe', modeTravailPrefere: 'Ailleurs' });
  const specs = personalInfoFieldSpecs(profile);
  const text = (index: number) => specs[index] as ProfileTextFieldSpec;
  const choice = (index: number) => specs[index] as ProfileChoiceFieldSpec;

  it('each writes its own field only', () => {
    expect(profileUpdateBody(choice(6).buildUpdate('Occupe'))).toEqual({ disponibilite: 'Occupe' });
    expect(profileUpdateBody(text(0).buildUpdate(null))).toEqual({ telephoneContact: null });
    expect(specs.map((spec) => profileUpdateBody(spec.kind === 'text' ? spec.buildUpdate('v') : spec.buildUpdate('v')))).toEqual([
      { telephoneContact: 'v' },
      { ville: 'v' },
      { pays: 'v' },
      { siteWebUrl: 'v' },
      { linkedinUrl: 'v' },
      { githubUrl: 'v' },
      { disponibilite: 'v' },
      { modeTravailPrefere: 'v' },
    ]);
  });

  it('shows a choice by its label, or by its raw value when it has none', () => {
    expect(choiceLabelOf(choice(6), englishStrings)).toBe('Busy');
    expect(choiceLabelOf(choice(7), englishStrings)).toBe('Ailleurs');
  });
});

describe('ProfileFieldRow', () => {
  const inLanguage = (strings: AppStrings, row: React.ReactElement) => render(<AppStringsScope strings={strings}>{row}</AppStringsScope>);

  it('shows the placeholder for a blank value, and acts as a button named after its label', () => {
    const onPress = jest.fn();
    inLanguage(frenchStrings, <ProfileFieldRow label="Téléphone" value="  " onPress={onPress} />);
    expect(screen.getByText('Non renseigné')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Modifier\u00a0: Téléphone' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the value as stored, and is no button without an action', () => {
    inLanguage(englishStrings, <ProfileFieldRow label="E-mail" value=" awa@kalivo.test" />);
    expect(screen.getByText(' awa@kalivo.test')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
