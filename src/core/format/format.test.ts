import { englishStrings, frenchStrings, setDefaultFormattingLocale } from '@/core/i18n';
import {
  formatFcfa,
  formatMissionAmount,
  isSingularCount,
  formatLongDate,
  formatMoney,
  formatRelativeTime,
  formatSalaryShort,
  formatShortDate,
  intlLocaleCode,
  workModeLabel,
  contractTypeLabel,
} from '.';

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

describe('formatMissionAmount', () => {
  it('writes the amount in the page language, whatever the formatting default', () => {
    setDefaultFormattingLocale('en_US');
    expect(formatMissionAmount(150000, 'XAF', frenchStrings)).toBe(`150${nnbsp}000 FCFA`);
    expect(formatMissionAmount(150000, 'EUR', englishStrings)).toBe('150,000 EUR');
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

describe('workModeLabel and contractTypeLabel', () => {
  it.each([
    ['CDI', 'CDI', 'CDI'],
    ['Freelance', 'Mission freelance', 'Freelance mission'],
    ['Stage', 'Stage', 'Internship'],
    ['stage', 'stage', 'stage'],
    ['Alternance', 'Alternance', 'Alternance'],
  ])('contract %j reads %j / %j', (value, french, english) => {
    expect(contractTypeLabel(value, frenchStrings)).toBe(french);
    expect(contractTypeLabel(value, englishStrings)).toBe(english);
  });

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

describe('formatSalaryShort', () => {
  it.each([
    [99_999, 'fr', `99${nnbsp}999`],
    [99_999, 'en', '99,999'],
    [0, 'en', '0'],
    [100_000, 'fr', '100 k'],
    [125_500, 'fr', '125.5 k'],
    [125_500, 'en', '125.5 k'],
    // Always one decimal once the thousands are not whole, even when it rounds to zero.
    [100_040, 'en', '100.0 k'],
    [1_250_000, 'fr', '1250 k'],
  ])('%d in the %s default is %j', (amount, locale, expected) => {
    setDefaultFormattingLocale(locale);
    expect(formatSalaryShort(amount)).toBe(expected);
  });
});

describe('formatRelativeTime', () => {
  const now = new Date(2025, 5, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  it.each([
    ['a date in the future', ago(-5 * minute), "à l'instant", 'just now'],
    ['59 seconds', ago(59_000), "à l'instant", 'just now'],
    ['exactly one minute', ago(minute), 'il y a 1 min', '1 min ago'],
    ['59 minutes 59 seconds', ago(hour - 1000), 'il y a 59 min', '59 min ago'],
    ['one hour', ago(hour), 'il y a 1 h', '1 h ago'],
    ['23 hours 59 minutes', ago(day - minute), 'il y a 23 h', '23 h ago'],
    ['one day', ago(day), 'il y a 1 j', '1 d ago'],
    ['six days and 23 hours', ago(7 * day - hour), 'il y a 6 j', '6 d ago'],
    ['seven days', ago(7 * day), '13/06/2025', '6/13/2025'],
  ])('%s ago', (_label, date, french, english) => {
    expect(formatRelativeTime(date, frenchStrings, now)).toBe(french);
    expect(formatRelativeTime(date, englishStrings, now)).toBe(english);
  });
});

describe('isSingularCount', () => {
  it.each([
    [0, 'fr', true],
    [1, 'fr', true],
    [2, 'fr', false],
    [0, 'en', false],
    [1, 'en', true],
    [2, 'en', false],
  ] as const)('%d in %s', (count, locale, expected) => {
    expect(isSingularCount(count, locale)).toBe(expected);
  });
});
