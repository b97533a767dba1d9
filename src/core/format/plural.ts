/**
 * Whether a count takes the singular: French uses it for 0 and 1, English for 1 only.
 * Written out because Hermes has no Intl.PluralRules.
 */
export function isSingularCount(count: number, localeName: 'fr' | 'en'): boolean {
  const whole = Math.abs(Math.trunc(count));
  return localeName === 'fr' ? whole < 2 : count === 1;
}
