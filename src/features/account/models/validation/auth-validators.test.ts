import { englishStrings, frenchStrings } from '@/core/i18n';
import { AuthValidators } from './auth-validators';

const fr = new AuthValidators(frenchStrings);
const en = new AuthValidators(englishStrings);

describe('AuthValidators.email', () => {
  it.each([
    ['a plain address', 'ada@kalivo.cm', null],
    ['spaces around it', '  ada@kalivo.cm \n', null],
    ['a sub-domain and a plus', 'ada+jobs@mail.kalivo.cm', null],
    ['upper case', 'ADA@KALIVO.CM', null],
    ['only spaces', '   ', "L'e-mail est obligatoire"],
    ['empty', '', "L'e-mail est obligatoire"],
    ['no dot after the @', 'ada@kalivo', "Format d'e-mail invalide"],
    ['a space inside', 'ada lovelace@kalivo.cm', "Format d'e-mail invalide"],
    ['a second @', 'ada@home@kalivo.cm', "Format d'e-mail invalide"],
    ['nothing before the @', '@kalivo.cm', "Format d'e-mail invalide"],
    ['nothing after the dot', 'ada@kalivo.', "Format d'e-mail invalide"],
    ['a second line', 'ada@kalivo.cm\nbob@kalivo.cm', "Format d'e-mail invalide"],
  ])('%s', (_, value, message) => {
    expect(fr.email(value) ?? null).toBe(message);
  });

  it('speaks English with the English strings', () => {
    expect(en.email(' ')).toBe('Email is required');
    expect(en.email('ada@kalivo')).toBe('Invalid email format');
  });
});

describe('AuthValidators.requiredField', () => {
  it.each([
    ['', 'Mot de passe est obligatoire', 'Password is required'],
    ['   ', 'Mot de passe est obligatoire', 'Password is required'],
    [' x ', null, null],
  ])('%j', (value, french, english) => {
    expect(fr.requiredField('Mot de passe')(value) ?? null).toBe(french);
    expect(en.requiredField('Password')(value) ?? null).toBe(english);
  });
});

describe('AuthValidators.newPassword', () => {
  it.each([
    ['empty', '', 'Le mot de passe est obligatoire', 'Password is required'],
    ['spaces only fail on the rules, not as empty', '          ', 'Le mot de passe ne respecte pas les règles ci-dessous', "Password doesn't meet the rules below"],
    ['a rule missing', 'abcdefghij1', 'Le mot de passe ne respecte pas les règles ci-dessous', "Password doesn't meet the rules below"],
    ['every rule met', 'Kalivo2024x', null, null],
  ])('%s', (_, value, french, english) => {
    expect(fr.newPassword(value) ?? null).toBe(french);
    expect(en.newPassword(value) ?? null).toBe(english);
  });
});

describe('AuthValidators.passwordConfirmation', () => {
  it.each([
    ['the same text', 'Kalivo2024x', 'Kalivo2024x', null],
    ['both empty', '', '', null],
    ['a trailing space', 'Kalivo2024x', 'Kalivo2024x ', 'Les mots de passe ne correspondent pas'],
    ['empty against a password', 'Kalivo2024x', '', 'Les mots de passe ne correspondent pas'],
  ])('%s', (_, newPassword, confirmation, message) => {
    expect(fr.passwordConfirmation(newPassword)(confirmation) ?? null).toBe(message);
  });

  it('speaks English with the English strings', () => {
    expect(en.passwordConfirmation('a')('b')).toBe("Passwords don't match");
  });
});
