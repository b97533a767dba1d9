/** @jest-environment node */
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { FakeFileSharing } from '@/platform/share/fake';
import { newCvDocument } from '../cv-document';
import { cvPdfFileName, shareCvPdf } from './cv-pdf-share';

describe('the file name of a shared CV', () => {
  it.each([
    ['a colon, a slash and a question mark, each a space, then runs of spaces collapsed', ' CV : Awa/Ngono ? 2026 ', 'CV Awa Ngono 2026.pdf'],
    ['every character a file system refuses, and control characters', 'a\\b*c"d<e>f|g\u0000h\u001fi\tj', 'a b c d e f g h i j.pdf'],
    ['a blank title', '  \n ', 'CV.pdf'],
    ['a title of 100 characters, cut to 80 and trimmed again', `${'a'.repeat(79)} ${'b'.repeat(20)}`, `${'a'.repeat(79)}.pdf`],
    ['accents and « », kept', 'Développeuse « mobile »', 'Développeuse « mobile ».pdf'],
  ])('replaces %s', (_name, title, fileName) => {
    expect(cvPdfFileName(title)).toBe(fileName);
  });
});

describe('sharing a rendered CV', () => {
  const rendered = { document: newCvDocument('CV : Awa'), bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), missingCharacters: [] };

  it('hands the share sheet one PDF file under the title\'s name, pointing at the button', async () => {
    const fileSharing = new FakeFileSharing();
    const store = createAppStore([platformServicesProvider.overrideWith(createFakePlatformServices({ fileSharing }))]);
    const anchor = { x: 300, y: 40, width: 48, height: 48 };
    expect(await shareCvPdf(store, rendered, anchor)).toBe(true);
    expect(fileSharing.shared).toEqual([{ file: { bytes: rendered.bytes, fileName: 'CV Awa.pdf', mimeType: 'application/pdf' }, anchor }]);
  });

  it('answers false when the sheet cannot open, so the page can say so', async () => {
    const fileSharing = new FakeFileSharing();
    fileSharing.failWith(new Error('partage indisponible'));
    const store = createAppStore([platformServicesProvider.overrideWith(createFakePlatformServices({ fileSharing }))]);
    expect(await shareCvPdf(store, rendered)).toBe(false);
  });
});
