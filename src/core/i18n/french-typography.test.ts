/*
 * Checks that the plain space beside French punctuation becomes the right no-break space, and that
 * textFor does this for French alone. The expected texts are compared character by character, so
 * both spaces are written as escapes that can be told apart in the source.
 */
import { frenchStrings, englishStrings, textFor } from './app-strings';
import { withFrenchSpacing } from './french-typography';

const nnbsp = '\u202f';
const nbsp = '\u00a0';

describe('withFrenchSpacing', () => {
  test.each([
    ['a question', 'Se déconnecter ?', `Se déconnecter${nnbsp}?`],
    ['an exclamation and a question', 'Bienvenue ! Prêt ?', `Bienvenue${nnbsp}! Prêt${nnbsp}?`],
    ['a colon takes the full no-break space', 'Code : 123456', `Code${nbsp}: 123456`],
    ['a semicolon', 'un ; deux', `un${nnbsp}; deux`],
    ['quotation marks', '« Kalivo »', `«${nnbsp}Kalivo${nnbsp}»`],
    ['no space before the mark: none is added', 'Pourquoi? 10:30 https://kalivo.cm', 'Pourquoi? 10:30 https://kalivo.cm'],
    ['a space after the mark is kept plain', 'Oui ! Non', `Oui${nnbsp}! Non`],
    ['an already right text is unchanged', `Déjà${nnbsp}?`, `Déjà${nnbsp}?`],
  ])('%s', (_case, source, shown) => {
    expect(withFrenchSpacing(source)).toBe(shown);
  });

  test('textFor applies it to French only', () => {
    const text = { fr: 'Se déconnecter ?', en: 'Log out ?' };
    expect(textFor(frenchStrings, text)).toBe(`Se déconnecter${nnbsp}?`);
    expect(textFor(englishStrings, text)).toBe('Log out ?');
    // The literal itself must keep its plain space: the spacing belongs to the returned string
    // only.
    expect(text.fr).toBe('Se déconnecter ?');
  });
});
