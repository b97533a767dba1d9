/*
 * Checks how a list of device locales becomes one of the two app languages, and how that choice is
 * left in the formatting default. The default is module state that outlives a test, so tests that
 * read it set it first, directly or through resolveAppLocale.
 */
import { englishStrings, frenchStrings, isFrench, loadAppStrings, textFor } from './app-strings';
import { defaultFormattingLocale, languageOfFormattingDefault, resolveAppLocale, setDefaultFormattingLocale } from './locale-resolution';

describe('resolveAppLocale', () => {
  // Device order decides: in the first row de is skipped and en-GB comes before fr-FR, giving en.
  it.each([
    [['de-DE', 'en-GB', 'fr-FR'], 'en'],
    [['fr-CM'], 'fr'],
    [['es-ES', 'it-IT'], 'fr'],
    [[], 'fr'],
    [null, 'fr'],
    [['EN_us'], 'en'],
    [['iw-IL', 'fr'], 'fr'],
  ] as const)('device locales %j give %s and set the formatting default', (device, expected) => {
    // No row expects this value, so the last assertion passes only if resolveAppLocale wrote the
    // default.
    setDefaultFormattingLocale('en_US');
    expect(resolveAppLocale(device)).toBe(expected);
    expect(defaultFormattingLocale()).toBe(expected);
  });

  it('a chosen language wins over a French device', () => {
    expect(resolveAppLocale(['en'])).toBe('en');
    expect(languageOfFormattingDefault()).toBe('en');
  });
});

describe('strings object', () => {
  it('picks the French or English literal by the kind of the object', () => {
    const text = { fr: 'Réessayer', en: 'Retry' };
    expect(textFor(frenchStrings, text)).toBe('Réessayer');
    expect(textFor(englishStrings, text)).toBe('Retry');
    expect(isFrench(loadAppStrings('fr-CM'))).toBe(true);
  });

  it('refuses a language it does not speak, naming it', () => {
    expect(() => loadAppStrings('de')).toThrow(/de/);
  });

  it('code without strings reads the language of the formatting default, French when unknown', () => {
    setDefaultFormattingLocale('de_DE');
    expect(languageOfFormattingDefault()).toBe('fr');
  });
});
