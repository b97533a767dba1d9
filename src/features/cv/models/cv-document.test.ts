import { copyCvDocument, cvCustomItem, cvPartialDatesEqual, cvPartialDateText, newCvDocument, withId, cvSkillItem } from './cv-document';
import { builtInCvSection, customCvSection, cvSectionDescription, defaultCvColumn, parseCvSectionKey } from './cv-section';

describe('partial dates', () => {
  it.each([
    [{ year: 2021, month: null }, '2021'],
    [{ year: 2021, month: 3 }, '2021-03'],
    [{ year: 2021, month: 12 }, '2021-12'],
  ])('prints %j as %s', (date, text) => {
    expect(cvPartialDateText(date)).toBe(text);
  });

  it.each([
    [{ year: 2021, month: null }, { year: 2021, month: null }, true],
    [{ year: 2021, month: 3 }, { year: 2021, month: 3 }, true],
    [{ year: 2021, month: 3 }, { year: 2021, month: null }, false],
    [{ year: 2021, month: 3 }, null, false],
    [null, null, true],
  ])('compares %j and %j by value', (a, b, equal) => {
    expect(cvPartialDatesEqual(a, b)).toBe(equal);
  });
});

describe('section keys', () => {
  it('compares keys of the same custom id equal, as map keys too', () => {
    const titles = new Map([[customCvSection('a'), 'Un']]);
    titles.set(customCvSection('a'), 'Deux');
    titles.set(customCvSection('b'), 'Trois');
    expect([...titles]).toEqual([
      ['custom:a', 'Deux'],
      ['custom:b', 'Trois'],
    ]);
    expect(cvSectionDescription(customCvSection('a'))).toBe('CvSection(custom:a)');
  });

  it.each([
    ['experience', 'experience'],
    ['custom:x', 'custom:x'],
    ['custom:', null],
    ['Experience', null],
    [' skills', null],
    ['experiences', null],
    ['profil', null],
  ])('reads %j as the key %p', (text, key) => {
    expect(parseCvSectionKey(text)).toBe(key);
  });

  it.each([
    [builtInCvSection('competences'), 'laterale'],
    [builtInCvSection('langues'), 'laterale'],
    [builtInCvSection('certifications'), 'laterale'],
    [builtInCvSection('experiences'), 'principale'],
    [customCvSection('skills'), 'principale'],
  ])('places %s in the %s column by default', (key, column) => {
    expect(defaultCvColumn(key)).toBe(column);
  });
});

describe('copies', () => {
  it('keeps the target offer and renderer version of the copied document, with schema 1', () => {
    const stored = { ...newCvDocument('A'), rendererVersion: 'cv-renderer-mobile-0.9.0', targetOfferId: 'o1' };
    const copy = copyCvDocument(stored, { title: 'B', locale: 'en' });
    expect([copy.title, copy.locale, copy.targetOfferId, copy.rendererVersion, copy.schemaVersion]).toEqual(['B', 'en', 'o1', 'cv-renderer-mobile-0.9.0', 1]);
    expect(copy.layout).toBe(stored.layout);
  });

  it('changes only the id with withId, and never gives a custom item a source', () => {
    const skill = cvSkillItem({ id: 'a', name: 'TS', source: { sourceId: 's', sourceType: 'profile_skill' } });
    expect(withId(skill, 'b')).toEqual({ ...skill, id: 'b' });
    expect(cvCustomItem({ id: 'c' }).source).toBeNull();
  });
});
