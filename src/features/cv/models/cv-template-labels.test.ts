import { englishStrings, frenchStrings } from '@/core/i18n';
import { cvTemplateWireLabel } from './cv-template-labels';

describe('cvTemplateWireLabel', () => {
  it.each([
    ['professional', 'Professionnel', 'Professional'],
    ['minimal', 'Minimaliste', 'Minimal'],
    // Compared exactly: another case or an unknown template is shown as the server wrote it.
    ['Professional', 'Professional', 'Professional'],
    ['retro', 'retro', 'retro'],
  ])('%j reads %j / %j', (wire, french, english) => {
    expect([cvTemplateWireLabel(wire, frenchStrings), cvTemplateWireLabel(wire, englishStrings)]).toEqual([french, english]);
  });
});
