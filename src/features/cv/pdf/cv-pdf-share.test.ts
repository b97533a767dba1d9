/** @jest-environment node */
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { FakeFileSharing } from '@/platform/share/fake';
import { copyCvContent, copyCvDocument, newCvDocument } from '../models/cv-document';
import { cvPdfFileName, shareCvPdf } from './cv-pdf-share';

describe('the file name of a shared CV', () => {
  it.each([
    ['the talent and a default title', 'Mon CV', 'Awa Ngono', 'Awa Ngono - CV.pdf'],
    ['the talent and an English default title', ' My resume ', 'Awa Ngono', 'Awa Ngono - CV.pdf'],
    ['the talent and a blank title', '  \n ', 'Awa Ngono', 'Awa Ngono - CV.pdf'],
    ['the talent and a title of her own', 'Développeuse « mobile »', 'Awa Ngono', 'Awa Ngono - Développeuse mobile.pdf'],
    ['a title that already names her', 'CV Awa Ngono — Développeuse', 'awa ngono', 'CV Awa Ngono Développeuse.pdf'],
    ['no name: the title alone', 'Lead mobile', '  ', 'Lead mobile.pdf'],
    ['nothing at all', '', '', 'CV.pdf'],
    ['path separators, reserved and control characters become spaces, runs collapsed', ' CV : Awa/Ngono ? 2026 ', 'a\\b*c"d<e>f|g\u0000h\u001fi\tj', 'a b c d e f g h i j - CV Awa Ngono 2026.pdf'],
    ['a leading dot is dropped', '..cv', '', 'cv.pdf'],
    ['over 80 characters, cut and trimmed again', `${'a'.repeat(79)} ${'b'.repeat(20)}`, '', `${'a'.repeat(79)}.pdf`],
    ["an apostrophe, a hyphen and an ampersand kept", "Chef d'équipe R&D", 'Jean-Paul', "Jean-Paul - Chef d'équipe R&D.pdf"],
  ])('%s', (_name, title, fullName, fileName) => {
    expect(cvPdfFileName(title, fullName)).toBe(fileName);
  });
});

describe('sharing a rendered CV', () => {
  const base = newCvDocument('Mon CV');
  const document = copyCvDocument(base, { content: copyCvContent(base.content, { identity: { ...base.content.identity, fullName: 'Awa Ngono' } }) });
  const rendered = { document, bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), missingCharacters: [] };

  it('hands the share sheet one PDF file named after the talent and the CV, pointing at the button', async () => {
    const fileSharing = new FakeFileSharing();
    const store = createAppStore([platformServicesProvider.overrideWith(createFakePlatformServices({ fileSharing }))]);
    const anchor = { x: 300, y: 40, width: 48, height: 48 };
    expect(await shareCvPdf(store, rendered, anchor)).toBe(true);
    expect(fileSharing.shared).toEqual([{ file: { bytes: rendered.bytes, fileName: 'Awa Ngono - CV.pdf', mimeType: 'application/pdf' }, anchor }]);
  });

  it('answers false when the sheet cannot open, so the page can say so', async () => {
    const fileSharing = new FakeFileSharing();
    fileSharing.failWith(new Error('partage indisponible'));
    const store = createAppStore([platformServicesProvider.overrideWith(createFakePlatformServices({ fileSharing }))]);
    expect(await shareCvPdf(store, rendered)).toBe(false);
  });
});
