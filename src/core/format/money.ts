import { toIntlLocale } from './intl-locale';

// Older Android ICU data groups French digits with a no-break space; newer data and the
// browsers use the narrow one. One form everywhere keeps amounts from jumping width.
const NO_BREAK_SPACE = /\u00A0/g;
const NARROW_NO_BREAK_SPACE = '\u202F';

/** The amount with the locale's digit grouping and no decimals ("1 250 000" in French). */
export function formatAmount(amount: number, localeCode?: string): string {
  const text = new Intl.NumberFormat(toIntlLocale(localeCode), { maximumFractionDigits: 0 }).format(amount);
  return text.replace(NO_BREAK_SPACE, NARROW_NO_BREAK_SPACE);
}

/** An XAF amount: "1 250 000 FCFA" / "1,250,000 FCFA". The locale defaults to the formatting default. */
export function formatFcfa(amount: number, localeCode?: string): string {
  return `${formatAmount(amount, localeCode)} FCFA`;
}

/** The currency as members read it beside an amount: "FCFA" for XAF, any other by its code. */
export function currencyDisplayName(currency: string): string {
  return currency === 'XAF' ? 'FCFA' : currency;
}

/** XAF as FCFA; any other currency as the amount, a space and its code ("1,500 EUR"). */
export function formatMoney(amount: number, currency: string, localeCode?: string): string {
  if (currency === 'XAF') return formatFcfa(amount, localeCode);
  return `${formatAmount(amount, localeCode)} ${currency}`;
}

/** A mission screen's amount: `formatMoney` in the locale of the page's strings. */
export function formatMissionAmount(amount: number, currency: string, strings: { readonly localeName: string }): string {
  return formatMoney(amount, currency, strings.localeName === 'en' ? 'en_US' : 'fr_FR');
}
