/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import { settingsPagesRenderer } from '@/app/testing/render-settings-pages';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { bodyTextStyle } from '@/core/design';
import { setAppLanguage } from '@/core/preferences/preference-providers';
import { legalNoticeDocument } from '../../models/legal/legal-notice-document';
import type { LegalDocument } from '../../models/legal/legal-document';
import { legalParagraphs, splitLegalTerm } from '../../models/legal/legal-term';
import { privacyPolicyDocument } from '../../models/legal/privacy-policy-document';
import { termsDocument } from '../../models/legal/terms-document';

jest.setTimeout(30_000);

describe('splitLegalTerm', () => {
  const long = 'x'.repeat(71);
  it.each([
    ['a short term', 'Durée : 30 jours', { term: 'Durée', definition: '30 jours' }],
    ['a term of 70 characters', `${'x'.repeat(70)}: suite`, { term: 'x'.repeat(70), definition: 'suite' }],
    ['a colon past the 70th character', `${long}: suite`, null],
    ['no colon', 'Les membres restent propriétaires.', null],
    ['a colon first', ': rien avant', null],
    ['nothing after the colon', 'Titre :   ', null],
    ['a period before the colon', 'Voir art. 3 : la suite', null],
    ['a bullet', '• Loi : texte', null],
  ])('%s', (_label, text, split) => {
    expect(splitLegalTerm(text)).toEqual(split);
  });
});

describe('the legal documents', () => {
  const paragraphsOf = (document: LegalDocument, number: string, language: 'fr' | 'en') =>
    legalParagraphs(document.sections.find((section) => section.heading.en.startsWith(`${number}.`))!.text[language]);

  it.each([
    ['the legal notice', legalNoticeDocument, ['5']],
    ['the privacy policy', privacyPolicyDocument, ['3', '6', '8', '10']],
    ['the terms', termsDocument, ['2', '5', '6', '7', '9', '10', '11']],
  ])('%s holds exactly its numbered sections', (_label, document, numbers) => {
    for (const language of ['fr', 'en'] as const) {
      expect(document.sections.map((section) => section.heading[language].split('.')[0])).toEqual(numbers);
    }
  });

  it('opens the second paragraph of the terms’ disputes with its lead, in both languages', () => {
    expect(splitLegalTerm(paragraphsOf(termsDocument, '6', 'fr')[1]!)?.term).toBe('Processus et délais de traitement');
    expect(splitLegalTerm(paragraphsOf(termsDocument, '6', 'en')[1]!)?.term).toBe('Process and timeframes');
  });

  it.each(['fr', 'en'] as const)('in %s, the privacy bases: a plain opening, four terms, and a plain list of laws', (language) => {
    const bases = paragraphsOf(privacyPolicyDocument, '3', language);
    expect(bases[0]!.indexOf(':')).toBeGreaterThan(70);
    expect(splitLegalTerm(bases[0]!)).toBeNull();
    expect(bases.slice(1, 5).map((paragraph) => splitLegalTerm(paragraph) !== null)).toEqual([true, true, true, true]);
    const laws = paragraphsOf(privacyPolicyDocument, '10', language).at(-1)!;
    expect(laws.split('\n').length).toBeGreaterThan(3);
    expect(laws).not.toContain(':');
  });
});

describe('the legal pages', () => {
  const double = apiDoubleForFile('default', { resetBeforeEach: false });
  const renderSettingsPages = settingsPagesRenderer();

  it('draw the term of a paragraph in bold with the language’s colon, and redraw in the other language with the same date', async () => {
    const { store } = await renderSettingsPages(double.url, { initialUrl: '/talent/portfolio/terms', member: 'awa@kalivo.test' });
    expect(screen.getByText("Conditions d'utilisation")).toBeOnTheScreen();
    expect(screen.getByText('Dernière mise à jour\u00a0: 11 juin 2026')).toBeOnTheScreen();
    // The faces carry their weight: the bold one is a family of its own.
    const bold = { fontFamily: bodyTextStyle(700).fontFamily };
    expect(screen.getByText('Processus et délais de traitement\u00a0: ')).toHaveStyle(bold);

    act(() => setAppLanguage(store, 'en'));
    expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
    expect(screen.getByText('Last Update: June 11, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Process and timeframes: ')).toHaveStyle(bold);
    expect(screen.getByText(/^Please read these terms of use carefully/)).toBeOnTheScreen();
  });
});
