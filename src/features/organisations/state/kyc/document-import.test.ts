import { FakeDocumentPicker, pickedDocument } from '@/platform/document-picker/fake';
import { importDocumentFile } from './kyc-status';

describe('the document import', () => {
  it.each<[string, string | null]>([
    ['statuts.pdf', 'application/pdf'],
    ['SCAN.PDF', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['plan.png', 'image/png'],
    ['carte.webp', 'image/webp'],
    ['archive.pdf.zip', null],
    ['pdf', null],
    ['notes.txt', null],
  ])('%s gives %s', async (name, contentType) => {
    const picked = pickedDocument(name, new Uint8Array([1, 2, 3]));
    const picker = new FakeDocumentPicker().willPick(picked);
    const file = await importDocumentFile(picker);
    expect(file).toEqual(contentType === null ? null : { bytes: new Uint8Array([1, 2, 3]), name, contentType });
    // A file that is not taken is never read into memory.
    expect(picked.reads()).toBe(contentType === null ? 0 : 1);
  });

  it('offers the five extensions and yields nothing on a cancel', async () => {
    const picker = new FakeDocumentPicker();
    expect(await importDocumentFile(picker)).toBeNull();
    expect(picker.openings[0]!.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'png', 'webp']);
  });
});
