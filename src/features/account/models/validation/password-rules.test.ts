import { missingPasswordRules, type PasswordRule } from './password-rules';

describe('missingPasswordRules', () => {
  it.each<[string, string, PasswordRule[]]>([
    ['an empty password', '', ['minLength', 'uppercase', 'lowercase', 'digit']],
    ['ten lower-case letters', 'abcdefghij', ['uppercase', 'digit']],
    ['nine characters of every class', 'Abcdefgh1', ['minLength']],
    ['exactly ten characters of every class', 'Abcdefghi1', []],
    ['accented capitals only', 'ÉÉÉÉÉÉÉÉa1', ['uppercase']],
    ['accented small letters only', 'ABCDEFGHé1', ['lowercase']],
    ['spaces count toward the length', 'A a 1     ', []],
    ['digits and symbols', '1234567890!', ['uppercase', 'lowercase']],
  ])('%s', (_, password, missing) => {
    expect(missingPasswordRules(password)).toEqual(missing);
  });

  it('counts UTF-16 units, so an emoji weighs two', () => {
    expect(missingPasswordRules('Abc1😀😀😀')).toEqual([]);
    expect(missingPasswordRules('Abc1😀😀')).toEqual(['minLength']);
  });
});
