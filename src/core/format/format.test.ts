import { englishStrings, frenchStrings, setDefaultFormattingLocale } from '@/core/i18n';
import { formatFcfa, formatLongDate, formatMoney, formatShortDate, intlLocaleCode, workModeLabel } from '.';

// French groups digits with U+202F, the narrow no-break space.
const nnbsp = '\u202F';

afterEach(() => setDefaultFormattingLocale('en_US'));

describe('money', () => {
  it.each([
    [0, 'fr_FR', '0 FCFA'],
    [950, 'fr_FR', '950 FCFA'],
    [1500, 'fr_FR', `1${nnbsp}500 FCFA`],
    [1250000, 'fr_FR', `1${nnbsp}250${nnbsp}000 FCFA`],
    [-25000, 'fr_FR', `-25${nnbsp}000 FCFA`],
    [0, 'en_US', '0 FCFA'],
    [1500, 'en_US', '1,500 FCFA'],
    [1250000, 'en_US', '1,250,000 FCFA'],
  ])('formatFcfa(%d, %s) is %j', (amount, locale, expected) => {
    expect(formatFcfa(amount, locale)).toBe(expected);
  });

  it('writes XAF as FCFA and any other currency as its code, without decimals', () => {
    expect(formatMoney(75000, 'XAF', 'fr_FR')).toBe(`75${nnbsp}000 FCFA`);
    expect(formatMoney(1500, 'EUR', 'fr_FR')).toBe(`1${nnbsp}500 EUR`);
    expect(formatMoney(1500.6, 'USD', 'en_US')).toBe('1,501 USD');
    // The code is compared as sent.
    expect(formatMoney(1500, 'xaf', 'en_US')).toBe('1,500 xaf');
  });

  it('follows the formatting default when no locale is given', () => {
    setDefaultFormattingLocale('fr');
    expect(formatFcfa(1500)).toBe(`1${nnbsp}500 FCFA`);
    setDefaultFormattingLocale('en');
    expect(formatFcfa(1500)).toBe('1,500 FCFA');
  });

  it('picks the locale code from the strings object', () => {
    expect(intlLocaleCode(frenchStrings)).toBe('fr_FR');
    expect(intlLocaleCode(englishStrings)).toBe('en_US');
    expect(formatMoney(2000, 'XAF', intlLocaleCode(frenchStrings))).toBe(`2${nnbsp}000 FCFA`);
  });
});

describe('dates', () => {
  // Local-time dates: the formats convert to local time, so the day never shifts here.
  const fifthOfMarch = new Date(2024, 2, 5, 23, 30);
  const firstOfDecember = new Date(2025, 11, 1, 0, 15);

  it.each([
    ['fr', '5 mars 2024', '05/03/2024', fifthOfMarch],
    ['fr_FR', '1 décembre 2025', '01/12/2025', firstOfDecember],
    ['en', 'March 5, 2024', '3/5/2024', fifthOfMarch],
    ['en_US', 'December 1, 2025', '12/1/2025', firstOfDecember],
  ])('in %s: long %j, short %j', (locale, long, short, date) => {
    expect(formatLongDate(date, locale)).toBe(long);
    expect(formatShortDate(date, locale)).toBe(short);
  });

  it('writes the long date in the formatting default without a locale', () => {
    setDefaultFormattingLocale('fr');
    expect(formatLongDate(fifthOfMarch)).toBe('5 mars 2024');
    setDefaultFormattingLocale('en');
    expect(formatLongDate(fifthOfMarch)).toBe('March 5, 2024');
  });

  it('shows nothing for a date that did not parse', () => {
    expect(formatLongDate(new Date('pas une date'), 'fr')).toBe('');
    expect(formatShortDate(new Date(Number.NaN), 'en')).toBe('');
  });
});

describe('workModeLabel', () => {
  it.each([
    ['Presentiel', 'Sur site', 'On site'],
    ['Remote', 'Télétravail', 'Remote'],
    ['Hybride', 'Hybride', 'Hybrid'],
    // Compared exactly: another case, or an unknown value, is shown as sent.
    ['remote', 'remote', 'remote'],
    ['PRESENTIEL', 'PRESENTIEL', 'PRESENTIEL'],
    ['constructor', 'constructor', 'constructor'],
    ['', '', ''],
  ])('%j reads %j / %j', (value, french, english) => {
    expect(workModeLabel(value, frenchStrings)).toBe(french);
    expect(workModeLabel(value, englishStrings)).toBe(english);
  });
});
