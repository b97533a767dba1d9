import { FakeDocumentPicker, pickedDocument } from '@/platform/document-picker/fake';
import { FakeImageCompressor } from '@/platform/image-compressor/fake';
import { DeviceAttachmentPicker } from './attachment-picker';

function pickerWith(ratio: number) {
  const documents = new FakeDocumentPicker();
  const compressor = new FakeImageCompressor();
  compressor.ratio = ratio;
  return { documents, compressor, picker: new DeviceAttachmentPicker(documents, compressor, { isDataSaverOn: false }) };
}

describe('picking an attachment', () => {
  it.each<[string, string, number, number, string, number, boolean]>([
    ['a large photo, recompressed under its name', 'photo.jpg', 2_000_000, 0.25, 'photo.jpg', 500_000, true],
    ['a large PNG that gets smaller, sent as JPEG', 'scan.png', 900_000, 0.5, 'scan.jpg', 450_000, true],
    ['a large PNG that does not get smaller, sent unchanged', 'scan.png', 900_000, 1.2, 'scan.png', 900_000, true],
    ['a small PNG, never recompressed nor read', 'logo.png', 200_000, 0.25, 'logo.png', 200_000, false],
    ['a PDF, not read before the upload', 'cv.pdf', 5_000_000, 0.25, 'cv.pdf', 5_000_000, false],
  ])('%s', async (_case, name, size, ratio, sentName, sentSize, readAtPick) => {
    const { documents, compressor, picker } = pickerWith(ratio);
    const file = pickedDocument(name, new Uint8Array(size));
    documents.willPick(file);
    const picked = await picker.pickAttachment();
    expect([picked?.fileName, picked?.size, file.reads() > 0]).toEqual([sentName, sentSize, readAtPick]);
    expect((await picked!.readBytes()).length).toBe(sentSize);
    expect(compressor.calls.length > 0).toBe(readAtPick);
  });

  it('offers the accepted extensions in order; a cancel gives nothing', async () => {
    const { documents, picker } = pickerWith(0.25);
    expect(await picker.pickAttachment()).toBeNull();
    expect(documents.openings[0]?.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'png', 'webp', 'doc', 'docx']);
  });
});
