import { englishStrings, frenchStrings } from '@/core/i18n';
import { cvCertificationItem, cvExperienceItem, type CvPartialDate } from '../cv-document';
import {
  compareCvDates,
  cvItemDescriptionMaxLength,
  cvItemFieldMaxLength,
  cvItemFormValuesOf,
  cvItemFromForm,
  validateCvItemForm,
  type CvItemFormValues,
} from './cv-item-form';
import type { CvTypeElement } from './cv-item-text';

const date = (year: number, month: number | null = null): CvPartialDate => ({ year, month });
const form = (kind: CvTypeElement, changes: Partial<CvItemFormValues>): CvItemFormValues => ({
  ...cvItemFormValuesOf(kind, null),
  first: 'Lead designer',
  ...changes,
});

const required = 'Ce champ est obligatoire.';
const endBeforeStart = 'La date de fin précède la date de début.';
const tooLong = expect.stringContaining('longueur permise');

describe('the item form at a save', () => {
  it.each<[string, CvTypeElement, Partial<CvItemFormValues>, { firstField: string | null; date: string | null; tooLong: unknown }]>([
    ['a filled first field and no dates', 'experience', {}, { firstField: null, date: null, tooLong: null }],
    ['a first field of spaces only', 'experience', { first: '   ' }, { firstField: required, date: null, tooLong: null }],
    ['an empty first field of a certification', 'certification', { first: '' }, { firstField: required, date: null, tooLong: null }],
    ['start March 2021, end 2020', 'experience', { startedAt: date(2021, 3), endedAt: date(2020) }, { firstField: null, date: endBeforeStart, tooLong: null }],
    ['start 2021, end January 2021', 'formation', { startedAt: date(2021), endedAt: date(2021, 1) }, { firstField: null, date: null, tooLong: null }],
    ['start May 2021, end 2021 (no month counts as 0)', 'projet', { startedAt: date(2021, 5), endedAt: date(2021) }, { firstField: null, date: endBeforeStart, tooLong: null }],
    ['an earlier end while "ongoing" is on', 'libre', { startedAt: date(2021, 5), endedAt: date(2019), ongoing: true }, { firstField: null, date: null, tooLong: null }],
    ['a certification, whose one date is never compared', 'certification', { startedAt: date(2021, 5), endedAt: date(2019) }, { firstField: null, date: null, tooLong: null }],
    ['both errors at once', 'experience', { first: '', startedAt: date(2022), endedAt: date(2021) }, { firstField: required, date: endBeforeStart, tooLong: null }],
    ['a one-line field at its limit', 'experience', { second: 'x'.repeat(cvItemFieldMaxLength) }, { firstField: null, date: null, tooLong: null }],
    ['a one-line field past its limit (pasted)', 'formation', { third: 'x'.repeat(cvItemFieldMaxLength + 1) }, { firstField: null, date: null, tooLong }],
    ['an edited description past its limit', 'libre', { description: 'x'.repeat(cvItemDescriptionMaxLength + 1), descriptionEdited: true }, { firstField: null, date: null, tooLong }],
    ['a stored description past the limit, left untouched', 'libre', { description: 'x'.repeat(cvItemDescriptionMaxLength + 1) }, { firstField: null, date: null, tooLong: null }],
  ])('%s', (_case, kind, changes, expected) => {
    expect(validateCvItemForm(kind, form(kind, changes), frenchStrings)).toEqual(expected);
  });

  it('says it in English too', () => {
    expect(validateCvItemForm('experience', form('experience', { first: ' ', startedAt: date(2021, 3), endedAt: date(2020) }), englishStrings)).toEqual({
      firstField: 'This field is required.',
      date: 'The end date is before the start date.',
      tooLong: null,
    });
  });
});

describe('compareCvDates', () => {
  it.each<[CvPartialDate, CvPartialDate, number]>([
    [date(2020, 12), date(2021), -1],
    [date(2021), date(2021, 1), -1],
    [date(2021, 4), date(2021, 4), 0],
    [date(2021, 5), date(2021), 1],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(compareCvDates(a, b))).toBe(sign);
  });
});

describe('filling and saving the form', () => {
  it('keeps a stored description byte for byte when only the title changed, and the id, source and visibility', () => {
    const stored = cvExperienceItem({
      id: 'exp-1',
      isVisible: false,
      source: { sourceId: 'exp-awa-2', sourceType: 'profile_experience' },
      position: 'Designer',
      startedAt: date(2021, 3),
      description: '<p><strong>Paiement</strong> mobile</p>',
    });
    const values = cvItemFormValuesOf('experience', stored);
    expect(values).toMatchObject({ first: 'Designer', description: 'Paiement mobile', ongoing: true, descriptionEdited: false });
    const saved = cvItemFromForm('experience', { ...values, first: '  Lead designer ' }, stored);
    expect(saved).toEqual({ ...stored, position: 'Lead designer', endedAt: null });
  });

  it('stores an edited description as the HTML subset', () => {
    const values = cvItemFormValuesOf('libre', null);
    const saved = cvItemFromForm('libre', { ...values, first: 'Bénévolat', description: 'Deux ans\n\n- Cours\n- Ateliers', descriptionEdited: true }, {
      id: 'n1',
      source: null,
      isVisible: true,
    });
    expect(saved).toMatchObject({ title: 'Bénévolat', description: '<p>Deux ans</p><ul><li>Cours</li><li>Ateliers</li></ul>' });
  });

  it('drops an end date hidden by "ongoing", and brings it back when "ongoing" goes off', () => {
    const values = { ...cvItemFormValuesOf('projet', null), first: 'KALIVO', startedAt: date(2022, 1), endedAt: date(2023, 6) };
    expect(cvItemFromForm('projet', { ...values, ongoing: true }, { id: 'p', source: null, isVisible: true })).toMatchObject({ endedAt: null });
    expect(cvItemFromForm('projet', { ...values, ongoing: false }, { id: 'p', source: null, isVisible: true })).toMatchObject({ endedAt: date(2023, 6) });
  });

  it('keeps a certification date in its issue date, never as ongoing', () => {
    const stored = cvCertificationItem({ id: 'c', name: 'AWS', issuedAt: date(2023, 4), url: 'https://aws.example' });
    const values = cvItemFormValuesOf('certification', stored);
    expect(values).toMatchObject({ endedAt: date(2023, 4), startedAt: null, ongoing: false, third: 'https://aws.example' });
    expect(cvItemFromForm('certification', { ...values, second: ' Amazon ' }, stored)).toEqual({ ...stored, issuer: 'Amazon' });
  });
});
