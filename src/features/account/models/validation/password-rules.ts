/** The rules a new password must meet, always listed in this order. */
export type PasswordRule = 'minLength' | 'uppercase' | 'lowercase' | 'digit';

export const passwordRules: readonly PasswordRule[] = ['minLength', 'uppercase', 'lowercase', 'digit'];

const PASSWORD_MIN_LENGTH = 10;

/**
 * The rules the password fails, in the rules' order. Only A–Z and a–z count as letters: the
 * server checks ASCII classes, so "É" satisfies neither letter rule. Length is in UTF-16 units.
 */
export function missingPasswordRules(password: string): PasswordRule[] {
  const missing: PasswordRule[] = [];
  if (password.length < PASSWORD_MIN_LENGTH) missing.push('minLength');
  if (!/[A-Z]/.test(password)) missing.push('uppercase');
  if (!/[a-z]/.test(password)) missing.push('lowercase');
  if (!/[0-9]/.test(password)) missing.push('digit');
  return missing;
}
