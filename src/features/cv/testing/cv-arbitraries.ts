import * as fc from 'fast-check';
import {
  cvAccents,
  cvColonnes,
  cvCotes,
  cvDensites,
  cvDispositions,
  cvFormatsPage,
  cvFormesPhoto,
  cvModeles,
  cvOrientations,
  cvPolices,
  cvTaillesPhoto,
  type CvEnum,
} from '../models/cv-enums';
import type { CvDocument, CvPartialDate } from '../models/cv-document';
import { builtInCvSections, customCvSection, type CvSection } from '../models/cv-section';

// Few ids, so that repeats are common.
const id = fc.constantFrom('', 'a', 'b', 'a~2', 'exp-1', ' x ');
const text = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom(' ', '  Titre  ', 'é « » ’', '\u00a0', 'a\nb'));
const richText = fc.oneof(
  text,
  fc.constantFrom('<p>a</p>', '<B>gras</B> &amp; <i>x</i>', '<ul><li>un<li>deux</ul>', '<script>x</script>y', '1 < 2 & 3'),
);
const member = <M extends string>(enumeration: CvEnum<M>): fc.Arbitrary<M> => fc.constantFrom(...enumeration.members);
const anyNumber = fc.oneof(fc.double(), fc.integer({ min: -200, max: 200 }), fc.constantFrom(NaN, Infinity, -0));
const partialDate: fc.Arbitrary<CvPartialDate | null> = fc.option(
  fc.record({ year: fc.integer({ min: 1800, max: 2300 }), month: fc.option(fc.integer({ min: 0, max: 13 }), { nil: null }) }),
  { nil: null },
);
const source = fc.option(fc.record({ sourceId: text, sourceType: fc.constantFrom('profile_skill', ' ', 'x') }), { nil: null });
const item = { id, isVisible: fc.boolean(), source };
const dated = { ...item, startedAt: partialDate, endedAt: partialDate };
const list = <T>(arb: fc.Arbitrary<T>) => fc.array(arb, { maxLength: 4 });
const sectionKey: fc.Arbitrary<CvSection> = fc.oneof(fc.constantFrom(...builtInCvSections), id.map(customCvSection));

/** Any document the types allow: repeated ids, stray section keys, numbers out of bounds. */
export const cvDocumentArbitrary: fc.Arbitrary<CvDocument> = fc.record({
  schemaVersion: fc.constant(1 as const),
  rendererVersion: text,
  locale: fc.constantFrom('fr', 'en', ''),
  title: text,
  targetOfferId: fc.option(text, { nil: null }),
  page: fc.record({
    format: member(cvFormatsPage),
    orientation: member(cvOrientations),
    margins: fc.record({ top: anyNumber, right: anyNumber, bottom: anyNumber, left: anyNumber }),
    showPageNumbers: fc.boolean(),
  }),
  appearance: fc.record({
    template: member(cvModeles),
    templateVersion: fc.integer({ min: -3, max: 5 }),
    fontFamily: member(cvPolices),
    fontSize: anyNumber,
    lineHeight: anyNumber,
    density: member(cvDensites),
    accent: member(cvAccents),
    customAccentColor: fc.option(fc.constantFrom('#0a7a48', '#FFF', 'red'), { nil: null }),
    photo: fc.record({ visible: fc.boolean(), shape: member(cvFormesPhoto), size: member(cvTaillesPhoto) }),
  }),
  layout: fc.record({
    type: member(cvDispositions),
    sidebarPosition: member(cvCotes),
    sectionOrder: fc.array(sectionKey, { maxLength: 10 }),
    hiddenSections: fc.array(sectionKey, { maxLength: 4 }).map((keys) => new Set(keys)),
    sectionColumns: fc.array(fc.tuple(sectionKey, member(cvColonnes)), { maxLength: 5 }).map((entries) => new Map(entries)),
    sectionTitles: fc.array(fc.tuple(sectionKey, text), { maxLength: 4 }).map((entries) => new Map(entries)),
  }),
  contactVisibility: fc.record({
    email: fc.boolean(),
    phone: fc.boolean(),
    city: fc.boolean(),
    country: fc.boolean(),
    linkedin: fc.boolean(),
    github: fc.boolean(),
    portfolio: fc.boolean(),
  }),
  content: fc.record({
    identity: fc.record({
      fullName: text,
      headline: text,
      email: text,
      phone: text,
      city: text,
      country: text,
      linkedin: text,
      github: text,
      portfolio: text,
      photoUrl: text,
    }),
    summary: richText,
    experiences: list(fc.record({ ...dated, position: text, company: text, location: text, description: richText })),
    education: list(fc.record({ ...dated, degree: text, school: text, field: text, location: text, description: richText })),
    projects: list(fc.record({ ...dated, name: text, role: text, url: text, description: richText })),
    skills: list(fc.record({ ...item, name: text, level: text })),
    languages: list(fc.record({ ...item, name: text, level: text })),
    certifications: list(fc.record({ ...item, name: text, issuer: text, issuedAt: partialDate, url: text })),
    customSections: list(
      fc.record({
        id,
        title: text,
        items: list(
          fc.record({ ...dated, source: fc.constant(null), title: text, subtitle: text, description: richText }),
        ),
      }),
    ),
  }),
});

// A value of the wrong type, or nothing at all (undefined leaves the key out).
const junk = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.double(),
  fc.string({ maxLength: 6 }),
  fc.constant([1, 'a']),
  fc.constant({ x: 1 }),
);
const maybe = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<unknown> => fc.oneof({ arbitrary: arb, weight: 4 }, { arbitrary: junk, weight: 1 });
const obj = (model: Record<string, fc.Arbitrary<unknown>>) => maybe(fc.record(model, { requiredKeys: [] }));
const wire = <M extends string>(enumeration: CvEnum<M>) =>
  maybe(fc.oneof(member(enumeration).map(enumeration.wireOf), fc.constantFrom('Modern', 'NAVY', '')));
const keyText = fc.oneof(fc.constantFrom(...builtInCvSections), id.map((value) => `custom:${value}`), fc.constantFrom('Skills', 'custom:', 'x'));
const dateText = maybe(fc.constantFrom('2021', '2021-03', ' 2021-03 ', '2021-13', '1899', '2021-03-15', '21'));
const jsonItem = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  maybe(
    fc.record(
      { id: maybe(id), sourceId: maybe(text), sourceType: maybe(text), isVisible: maybe(fc.boolean()), order: maybe(fc.integer({ min: -2, max: 6 })), ...fields },
      { requiredKeys: [] },
    ),
  );
const jsonList = (element: fc.Arbitrary<unknown>) => maybe(fc.array(element, { maxLength: 4 }));
const datedJson = { startedAt: dateText, endedAt: dateText, description: maybe(richText) };

/** Document-shaped JSON with missing keys, wrong types and unknown texts anywhere below the top level. */
export const cvJsonArbitrary: fc.Arbitrary<unknown> = fc.record(
  {
    schemaVersion: fc.oneof(fc.constant(1), fc.constant(undefined), fc.constant('2')),
    rendererVersion: maybe(text),
    locale: maybe(text),
    title: maybe(text),
    targetOfferId: maybe(text),
    page: obj({
      format: wire(cvFormatsPage),
      orientation: wire(cvOrientations),
      margins: obj({ top: maybe(anyNumber), right: maybe(anyNumber), bottom: maybe(anyNumber), left: maybe(anyNumber) }),
      showPageNumbers: maybe(fc.boolean()),
    }),
    appearance: obj({
      template: wire(cvModeles),
      templateVersion: maybe(anyNumber),
      fontFamily: wire(cvPolices),
      fontSize: maybe(anyNumber),
      lineHeight: maybe(anyNumber),
      density: wire(cvDensites),
      accent: wire(cvAccents),
      customAccentColor: maybe(fc.constantFrom('#0a7a48', '#0A7A48 ', '0a7a48', '#fff')),
      photo: obj({ visible: maybe(fc.boolean()), shape: wire(cvFormesPhoto), size: wire(cvTaillesPhoto) }),
    }),
    layout: obj({
      type: wire(cvDispositions),
      sidebarPosition: wire(cvCotes),
      sectionOrder: maybe(fc.array(fc.oneof(keyText, junk), { maxLength: 10 })),
      hiddenSections: maybe(fc.array(fc.oneof(keyText, junk), { maxLength: 4 })),
      sectionColumns: maybe(fc.dictionary(keyText, fc.oneof(fc.constantFrom('main', 'sidebar', 'Main'), junk), { maxKeys: 4 })),
      sectionTitles: maybe(fc.dictionary(keyText, fc.oneof(text, junk), { maxKeys: 4 })),
    }),
    contactVisibility: obj({ email: maybe(fc.boolean()), github: maybe(fc.boolean()) }),
    content: obj({
      identity: obj({ fullName: maybe(text), photoUrl: maybe(text) }),
      summary: maybe(richText),
      experiences: jsonList(jsonItem({ position: maybe(text), company: maybe(text), ...datedJson })),
      education: jsonList(jsonItem({ degree: maybe(text), ...datedJson })),
      projects: jsonList(jsonItem({ name: maybe(text), url: maybe(text), ...datedJson })),
      skills: jsonList(jsonItem({ name: maybe(text), level: maybe(text) })),
      languages: jsonList(jsonItem({ name: maybe(text) })),
      certifications: jsonList(jsonItem({ name: maybe(text), issuedAt: dateText })),
      customSections: jsonList(
        maybe(
          fc.record(
            { id: maybe(id), order: maybe(fc.integer({ min: 0, max: 4 })), title: maybe(text), items: jsonList(jsonItem({ title: maybe(text), ...datedJson })) },
            { requiredKeys: [] },
          ),
        ),
      ),
    }),
  },
  { requiredKeys: [] },
);
