import * as fc from 'fast-check';
import { copyCvDocument, copyCvLayout, cvExperienceItem, newCvDocument, type CvDocument } from './cv-document';
import { cvFailure } from '../cv-failure';
import { cvDocumentByteLimit, decodeCvDocument, decodeCvDocumentText, encodeCvDocument } from './cv-json';
import { normalizeCvDocument } from './cv-normalize';
import { builtInCvSection, customCvSection } from './cv-section';
import { cvJsonArbitrary } from '../testing/cv-arbitraries';
import { fullCvDocument } from '../testing/cv-fixtures';

const readBack = (document: CvDocument): CvDocument => decodeCvDocumentText(encodeCvDocument(document));

describe('writing a document', () => {
  it('writes every key in its fixed order, reals with a fractional part', () => {
    expect(encodeCvDocument(newCvDocument('CV'))).toBe(
      '{"schemaVersion":1,"rendererVersion":"cv-renderer-mobile-1.0.0","locale":"fr","title":"CV","targetOfferId":null,' +
        '"page":{"format":"A4","orientation":"portrait","margins":{"top":32.0,"right":32.0,"bottom":32.0,"left":32.0},"showPageNumbers":false},' +
        '"appearance":{"template":"professional","templateVersion":1,"fontFamily":"sans","fontSize":14.0,"lineHeight":1.5,' +
        '"density":"comfortable","accent":"navy","customAccentColor":null,"photo":{"visible":true,"shape":"rounded","size":"medium"}},' +
        '"layout":{"type":"two-columns","sidebarPosition":"left",' +
        '"sectionOrder":["profile","experience","education","projects","skills","languages","certifications"],"hiddenSections":[],' +
        '"sectionColumns":{"profile":"main","experience":"main","education":"main","projects":"main","skills":"sidebar","languages":"sidebar","certifications":"sidebar"},' +
        '"sectionTitles":{}},' +
        '"contactVisibility":{"email":true,"phone":true,"city":true,"country":true,"linkedin":true,"github":true,"portfolio":true},' +
        '"content":{"identity":{"fullName":"","headline":"","email":"","phone":"","city":"","country":"","linkedin":"","github":"","portfolio":"","photoUrl":""},' +
        '"summary":"","experiences":[],"education":[],"projects":[],"skills":[],"languages":[],"certifications":[],"customSections":[]}}',
    );
  });

  it('reads a full document back byte for byte, and equal to what was written', () => {
    const document = fullCvDocument();
    const text = encodeCvDocument(document);
    expect(encodeCvDocument(decodeCvDocumentText(text))).toBe(text);
    expect(decodeCvDocumentText(text)).toEqual(document);
  });

  it.each([
    ['experiences', ['id', 'sourceId', 'sourceType', 'isVisible', 'order', 'position', 'company', 'location', 'startedAt', 'endedAt', 'description']],
    ['education', ['id', 'sourceId', 'sourceType', 'isVisible', 'order', 'degree', 'school', 'field', 'location', 'startedAt', 'endedAt', 'description']],
    ['projects', ['id', 'sourceId', 'sourceType', 'isVisible', 'order', 'name', 'role', 'url', 'startedAt', 'endedAt', 'description']],
    ['skills', ['id', 'sourceId', 'sourceType', 'isVisible', 'order', 'name', 'level']],
    ['languages', ['id', 'sourceId', 'sourceType', 'isVisible', 'order', 'name', 'level']],
    ['certifications', ['id', 'sourceId', 'sourceType', 'isVisible', 'order', 'name', 'issuer', 'issuedAt', 'url']],
  ])('writes the %s items with their keys in order', (list, keys) => {
    const json = JSON.parse(encodeCvDocument(fullCvDocument())) as { content: Record<string, Record<string, unknown>[]> };
    expect(Object.keys(json.content[list]![0]!)).toEqual(keys);
  });

  it('writes custom sections and their items, with null sources and positions from 1', () => {
    const json = JSON.parse(encodeCvDocument(fullCvDocument())) as { content: { customSections: Record<string, unknown>[] } };
    expect(json.content.customSections[0]).toEqual({
      id: 'benevolat',
      order: 1,
      title: 'Bénévolat',
      items: [
        {
          id: 'item-1',
          sourceId: null,
          sourceType: null,
          isVisible: true,
          order: 1,
          title: 'Code Club',
          subtitle: 'Mentore',
          startedAt: '2023-09',
          endedAt: null,
          description: '<p>Ateliers du samedi.</p>',
        },
      ],
    });
  });

  it('writes dates as a year or a year and a two-digit month, and the item positions', () => {
    const json = JSON.parse(encodeCvDocument(fullCvDocument())) as { content: { experiences: Record<string, unknown>[] } };
    expect(json.content.experiences.map((item) => [item.order, item.startedAt, item.endedAt])).toEqual([
      [1, '2021-03', null],
      [2, '2019', '2020-12'],
    ]);
  });

  it.each([
    [14, '"fontSize":14.0'],
    [1.5, '"fontSize":1.5'],
    [0.1 + 0.2, '"fontSize":0.30000000000000004'],
    [1e21, '"fontSize":1.0e+21'],
    [1e-7, '"fontSize":1.0e-7'],
    [-0, '"fontSize":0.0'],
  ])('writes the real %p as %s', (fontSize, fragment) => {
    const document = newCvDocument('CV');
    const text = encodeCvDocument({ ...document, appearance: { ...document.appearance, fontSize } });
    expect(text).toContain(fragment);
    expect(() => JSON.parse(text) as unknown).not.toThrow();
  });

  it('leaves out a hidden key that is not in the section order', () => {
    const document = newCvDocument('CV');
    const layout = copyCvLayout(document.layout, {
      sectionOrder: [builtInCvSection('competences'), builtInCvSection('profil')],
      hiddenSections: new Set([customCvSection('gone'), builtInCvSection('profil'), builtInCvSection('competences')]),
    });
    const json = JSON.parse(encodeCvDocument(copyCvDocument(document, { layout }))) as { layout: { hiddenSections: unknown } };
    expect(json.layout.hiddenSections).toEqual(['skills', 'profile']);
  });

  it('accepts a text of exactly 524288 UTF-8 bytes and refuses one more', () => {
    const overhead = new TextEncoder().encode(encodeCvDocument(newCvDocument(''))).length;
    // "é" takes two bytes: the limit counts bytes, not characters.
    const fill = (bytes: number) => newCvDocument('é'.repeat(Math.floor(bytes / 2)) + 'a'.repeat(bytes % 2));
    const atLimit = fill(cvDocumentByteLimit - overhead);
    expect(new TextEncoder().encode(encodeCvDocument(atLimit)).length).toBe(cvDocumentByteLimit);
    expect(() => encodeCvDocument(fill(cvDocumentByteLimit - overhead + 1))).toThrow(new cvFailure.Failure('documentInvalide'));
  });
});

describe('reading the top level', () => {
  it.each([
    ['a list', []],
    ['a text', 'cv'],
    ['null', null],
    ['schema version 2', { schemaVersion: 2 }],
    ['schema version 0', { schemaVersion: 0 }],
  ])('refuses %s as an invalid document', (_label, value) => {
    expect(() => decodeCvDocument(value)).toThrow(new cvFailure.Failure('documentInvalide'));
  });

  it.each([
    ['not JSON', '{"title":'],
    ['an empty text', ''],
  ])('refuses a stored text that is %s', (_label, text) => {
    expect(() => decodeCvDocumentText(text)).toThrow(new cvFailure.Failure('documentInvalide'));
  });

  it('reads an empty object as the new document with an empty title', () => {
    expect(encodeCvDocument(decodeCvDocument({}))).toBe(encodeCvDocument(newCvDocument('')));
  });

  it.each([
    ['missing', {}],
    ['a text', { schemaVersion: '2' }],
    ['1.7 (fraction dropped)', { schemaVersion: 1.7 }],
  ])('reads a schema version that is %s as 1', (_label, value) => {
    expect(decodeCvDocument(value).schemaVersion).toBe(1);
  });
});

describe('the tolerant reader', () => {
  type Case = [string, Record<string, unknown>, (document: CvDocument) => unknown, unknown];
  const experience = (fields: Record<string, unknown>) => ({ content: { experiences: [{ id: 'e', ...fields }] } });
  const firstExperience = (document: CvDocument) => document.content.experiences[0];

  const missing: Case[] = [
    ['renderer version', {}, (d) => d.rendererVersion, 'cv-renderer-mobile-1.0.0'],
    ['locale', {}, (d) => d.locale, 'fr'],
    ['target offer', {}, (d) => d.targetOfferId, null],
    ['margins', { page: {} }, (d) => d.page.margins, { top: 32, right: 32, bottom: 32, left: 32 }],
    ['photo block', { appearance: { fontSize: 12 } }, (d) => d.appearance.photo, { visible: true, shape: 'arrondie', size: 'moyenne' }],
    ['contact flag', { contactVisibility: { phone: false } }, (d) => [d.contactVisibility.phone, d.contactVisibility.email], [false, true]],
    ['identity field', { content: { identity: { fullName: 'Awa' } } }, (d) => [d.content.identity.fullName, d.content.identity.city], ['Awa', '']],
    ['item visibility', experience({}), (d) => firstExperience(d)?.isVisible, true],
    ['end date', experience({ startedAt: '2021' }), (d) => firstExperience(d)?.endedAt, null],
    ['half a source', experience({ sourceId: '7' }), (d) => firstExperience(d)?.source, null],
  ];

  const wrongTypes: Case[] = [
    ['a numeric title', { title: 42 }, (d) => d.title, ''],
    ['an empty renderer version', { rendererVersion: '' }, (d) => d.rendererVersion, 'cv-renderer-mobile-1.0.0'],
    ['a blank target offer', { targetOfferId: '  ' }, (d) => d.targetOfferId, null],
    ['a page that is a list', { page: [1] }, (d) => d.page.format, 'a4'],
    ['a font size in a text', { appearance: { fontSize: '12' } }, (d) => d.appearance.fontSize, 14],
    ['a template version with a fraction', { appearance: { templateVersion: 2.9 } }, (d) => d.appearance.templateVersion, 2],
    ['page numbers as 1', { page: { showPageNumbers: 1 } }, (d) => d.page.showPageNumbers, false],
    ['experiences that are an object', { content: { experiences: { id: 'e' } } }, (d) => d.content.experiences, []],
    ['a year that is a number', experience({ startedAt: 2021 }), (d) => firstExperience(d)?.startedAt, null],
    ['a numeric id', { content: { skills: [{ id: 5 }] } }, (d) => d.content.skills[0]?.id, 'skl-1'],
    ['a blank source type', experience({ sourceId: '7', sourceType: ' ' }), (d) => firstExperience(d)?.source, null],
    ['sources on a custom item', { content: { customSections: [{ items: [{ sourceId: '1', sourceType: 'profile_skill' }] }] } }, (d) => d.content.customSections[0]?.items[0]?.source, null],
  ];

  const unknownValues: Case[] = [
    ['"Modern" in the wrong case', { appearance: { template: 'Modern' } }, (d) => d.appearance.template, 'professionnel'],
    ['an unknown accent', { appearance: { accent: 'green' } }, (d) => d.appearance.accent, 'marine'],
    ['a lower-case colour', { appearance: { customAccentColor: '#0a7a48' } }, (d) => d.appearance.customAccentColor, '#0a7a48'],
    ['a colour without its hash', { appearance: { customAccentColor: '0a7a48' } }, (d) => d.appearance.customAccentColor, null],
    ['a colour followed by a space', { appearance: { customAccentColor: '#0a7a48 ' } }, (d) => d.appearance.customAccentColor, null],
    ['a three-digit colour', { appearance: { customAccentColor: '#fff' } }, (d) => d.appearance.customAccentColor, null],
    ['month 13', experience({ startedAt: '2021-13' }), (d) => firstExperience(d)?.startedAt, null],
    ['the year 1899', experience({ startedAt: '1899' }), (d) => firstExperience(d)?.startedAt, null],
    ['the year 2201', experience({ startedAt: '2201' }), (d) => firstExperience(d)?.startedAt, null],
    ['a month with spaces around', experience({ startedAt: ' 2021-03 ' }), (d) => firstExperience(d)?.startedAt, { year: 2021, month: 3 }],
    ['a full date', experience({ endedAt: '2021-03-15' }), (d) => firstExperience(d)?.endedAt, { year: 2021, month: 3 }],
    ['a one-digit month', experience({ endedAt: '2021-3' }), (d) => firstExperience(d)?.endedAt, { year: 2021, month: null }],
    ['a summary with a script', { content: { summary: '<script>alert(1)</script><P class="x">Bonjour</P>' } }, (d) => d.content.summary, '<p>Bonjour</p>'],
    ['a description with a link', experience({ description: '<a href="javascript:x">lien</a> & co' }), (d) => firstExperience(d)?.description, 'lien &amp; co'],
    ['a column other than main or sidebar', { layout: { sectionColumns: { skills: 'Main' } } }, (d) => d.layout.sectionColumns.get(builtInCvSection('competences')), 'laterale'],
    ['a title under an unknown key', { layout: { sectionTitles: { Skills: 'Atouts', skills: 'Outils' } } }, (d) => [...d.layout.sectionTitles], [['skills', 'Outils']]],
    ['only unknown section texts', { layout: { sectionOrder: ['Skills', 'custom:', 3] } }, (d) => d.layout.sectionOrder, ['profile', 'experience', 'education', 'projects', 'skills', 'languages', 'certifications']],
    ['a layout type in capitals', { layout: { type: 'ONE-COLUMN', sidebarPosition: 'right' } }, (d) => [d.layout.type, d.layout.sidebarPosition], ['deuxColonnes', 'droite']],
    ['a hidden unknown section', { layout: { hiddenSections: ['projects', 'nope', 'custom:gone'] } }, (d) => [...d.layout.hiddenSections], ['projects']],
  ];

  it.each([
    ...missing.map(([label, ...rest]) => [`missing: ${label}`, ...rest] as Case),
    ...wrongTypes.map(([label, ...rest]) => [`wrong type: ${label}`, ...rest] as Case),
    ...unknownValues.map(([label, ...rest]) => [`unknown: ${label}`, ...rest] as Case),
  ])('%s', (_label, json, read, expected) => {
    expect(read(decodeCvDocument(json))).toEqual(expected);
  });

  it('drops non-objects from an item list, sorts by "order" and numbers the missing ids', () => {
    const document = decodeCvDocument({
      content: {
        experiences: [7, { position: 'sans ordre' }, { id: '', order: 1, position: 'premier' }],
        projects: [
          { id: 'c', order: 3 },
          { id: 'a', order: 1 },
          { id: 'b', order: 2 },
        ],
      },
    });
    expect(document.content.experiences.map((item) => [item.id, item.position])).toEqual([
      ['exp-1', 'sans ordre'],
      ['exp-2', 'premier'],
    ]);
    expect(document.content.projects.map((item) => item.id)).toEqual(['a', 'b', 'c']);
  });

  it('names custom sections without an id by their position, their items with "item"', () => {
    const document = decodeCvDocument({
      content: { customSections: [{ order: 2, title: 'B' }, { order: 1, title: 'A', items: [{}, 'x', { id: 'keep' }] }] },
    });
    expect(document.content.customSections.map((section) => [section.id, section.title, section.items.map((item) => item.id)])).toEqual([
      ['section-1', 'A', ['item-1', 'keep']],
      ['section-2', 'B', []],
    ]);
  });

  it('normalises what it reads: the custom sections join the order, repeated ids are renamed', () => {
    const document = decodeCvDocument({
      layout: { sectionOrder: ['skills', 'skills', 'custom:gone'] },
      content: { experiences: [{ id: 'a' }, { id: 'a' }], customSections: [{ id: 'x', title: 'X' }] },
    });
    expect(document.layout.sectionOrder).toEqual(['skills', 'profile', 'experience', 'education', 'projects', 'languages', 'certifications', 'custom:x']);
    expect(document.content.experiences.map((item) => item.id)).toEqual(['a', 'a~2']);
  });
});

describe('round trip properties', () => {
  it('any document-shaped JSON reads into a document that is written and read back byte for byte', () => {
    fc.assert(
      fc.property(cvJsonArbitrary, (json) => {
        let document: CvDocument;
        try {
          document = decodeCvDocument(json);
        } catch (error) {
          expect(error).toEqual(new cvFailure.Failure('documentInvalide'));
          return;
        }
        const text = encodeCvDocument(document);
        expect(encodeCvDocument(readBack(document))).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  it('a document built in the app, with items, survives the round trip unchanged', () => {
    const document = normalizeCvDocument(
      copyCvDocument(fullCvDocument(), {
        content: { ...fullCvDocument().content, experiences: [cvExperienceItem({ id: 'a' }), cvExperienceItem({ id: 'a' })] },
      }),
    );
    expect(readBack(document)).toEqual(document);
  });
});
