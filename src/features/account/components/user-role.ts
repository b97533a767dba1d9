/** Who a visitor says they are on the welcome page; the order picks each role's fallback icon. */
export const userRoles = ['talent', 'enterprise', 'investor'] as const;

export type UserRole = (typeof userRoles)[number];

/** The account type word of the registration page: investors register as companies. */
type RegistrationTypeWord = 'talent' | 'entreprise';

export function registrationTypeWord(role: UserRole): RegistrationTypeWord {
  return role === 'talent' ? 'talent' : 'entreprise';
}
