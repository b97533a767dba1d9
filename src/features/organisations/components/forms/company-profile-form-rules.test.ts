/*
 * Checks the company form rules at two levels. Validators are called directly with raw text, while
 * drafts pass through companyProfileBody, so those expectations describe the body that would be
 * sent. The edit cases start from a parsed profile and change a few fields, which covers the round
 * trip from profile to fields to draft to body.
 */
import { parseCompanyProfile, companyProfileBody } from '../../models/company-profile';
import {
  companyFormTexts,
  createDraftOf,
  editDraftOf,
  editFieldsOf,
  headcountProblem,
  nameProblem,
  websiteProblem,
  type CreateCompanyFields,
} from './company-profile-form-rules';

describe('the create form rules', () => {
  // Each row holds a case name, the rule, the raw text and the expected problem, null meaning
  // accepted. The twenty-digit headcount passes the digits test but exceeds the safe integer
  // range, so it gets the same message as a word.
  it.each<[string, (text: string) => unknown, string, unknown]>([
    ['an empty name', nameProblem, '', companyFormTexts.nameRequired],
    ['a name of spaces', nameProblem, '   ', companyFormTexts.nameRequired],
    ['a name', nameProblem, ' Mboa ', null],
    ['a blank headcount', headcountProblem, '  ', null],
    ['a headcount with spaces around it', headcountProblem, ' 12 ', null],
    ['a headcount of 0', headcountProblem, '0', null],
    ['a decimal headcount', headcountProblem, '12.5', companyFormTexts.wholeNumber],
    ['a negative headcount', headcountProblem, '-3', companyFormTexts.wholeNumber],
    ['a signed headcount', headcountProblem, '+3', companyFormTexts.wholeNumber],
    ['a headcount in words', headcountProblem, 'douze', companyFormTexts.wholeNumber],
    ['a headcount past what a number holds exactly', headcountProblem, '99999999999999999999', companyFormTexts.wholeNumber],
    ['a blank website', websiteProblem, ' ', null],
    ['a website without a scheme', websiteProblem, 'mboatech.cm', companyFormTexts.invalidWebsite],
    ['an https website', websiteProblem, ' https://mboatech.cm ', null],
    ['an http website in capitals', websiteProblem, 'HTTP://mboatech.cm/equipe', null],
    ['an ftp website', websiteProblem, 'ftp://mboatech.cm', companyFormTexts.invalidWebsite],
    ['a scheme without a host', websiteProblem, 'https://', companyFormTexts.invalidWebsite],
    ['a scheme without its slashes', websiteProblem, 'https:mboatech.cm', companyFormTexts.invalidWebsite],
  ])('%s', (_label, rule, text, problem) => {
    expect(rule(text)).toEqual(problem);
  });

  // Base for the create cases: blank texts and a null sector stand for fields the member left
  // alone.
  const empty: CreateCompanyFields = { name: '', city: '', country: '', headcount: '', website: '', about: '', idSecteur: null };

  it('sends only the name when nothing else is filled, trimmed', () => {
    // Blank texts become null in the draft, and null entries are absent from the body, so the
    // spaces in city and the newline in about leave no key behind.
    expect(companyProfileBody(createDraftOf({ ...empty, name: '  Mboa Tech  ', city: '   ', about: '\n' }))).toEqual({ nomEntreprise: 'Mboa Tech' });
  });

  it('sends every filled field trimmed, the headcount as a number and never the technologies', () => {
    const body = companyProfileBody(
      createDraftOf({ name: 'Mboa', city: ' Douala ', country: ' Cameroun', headcount: ' 12 ', website: ' https://mboa.cm ', about: ' Studio ', idSecteur: 'secteur-2' }),
    );
    // The create draft sets technologiesUtilisees to null, hence no such key here.
    expect(body).toEqual({ nomEntreprise: 'Mboa', description: 'Studio', effectif: 12, idSecteur: 'secteur-2', ville: 'Douala', pays: 'Cameroun', siteWebUrl: 'https://mboa.cm' });
  });
});

describe('the edit sheet', () => {
  const profile = parseCompanyProfile({
    idEntreprise: 'e1',
    nomEntreprise: 'Mboa Tech',
    description: 'Studio',
    effectif: 42,
    idSecteur: 'secteur-inconnu',
    ville: 'Douala',
    pays: 'Cameroun',
    siteWebUrl: 'https://mboa.cm',
  });

  it('starts from the profile, absent values as empty fields', () => {
    // The profile has no technologiesUtilisees, which becomes an empty string so that the text
    // field has a value to show; the number 42 becomes the text '42'.
    expect(editFieldsOf(profile)).toEqual({ name: 'Mboa Tech', about: 'Studio', headcount: '42', technologies: '', city: 'Douala', idSecteur: 'secteur-inconnu' });
  });

  it('sends cleared texts as empty, keeps the sector and never the country or website', () => {
    const body = companyProfileBody(editDraftOf({ ...editFieldsOf(profile), about: '  ', technologies: ' React, Figma ', city: '' }));
    // Unlike creation, an emptied text stays as '' in the body, which is how a field gets cleared.
    // Country and website have no place in the edit fields, so they cannot appear.
    expect(body).toEqual({ nomEntreprise: 'Mboa Tech', description: '', effectif: 42, idSecteur: 'secteur-inconnu', technologiesUtilisees: 'React, Figma', ville: '' });
  });

  it.each(['', '12.5', 'beaucoup'])('leaves the headcount %j out so the server keeps its value', (headcount) => {
    // These texts give a null effectif, and the key must be missing altogether: sending 0 or an
    // empty value would be a change, not an omission.
    expect(companyProfileBody(editDraftOf({ ...editFieldsOf(profile), headcount }))).not.toHaveProperty('effectif');
  });
});
