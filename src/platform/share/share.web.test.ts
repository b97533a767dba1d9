import { FakeAppDirectories } from '../app-directories/fake';
import { FakeFiles } from '../files/fake';
import { createFileSharing } from './index';

const sharing = () => createFileSharing(new FakeFiles(), new FakeAppDirectories());

const pdf = { bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), fileName: 'CV Awa.pdf', mimeType: 'application/pdf' };
const descriptors = {
  share: Object.getOwnPropertyDescriptor(navigator, 'share'),
  canShare: Object.getOwnPropertyDescriptor(navigator, 'canShare'),
};
const restore = (name: 'share' | 'canShare') => {
  const original = descriptors[name];
  if (original) Object.defineProperty(navigator, name, original);
  else delete (navigator as unknown as Record<string, unknown>)[name];
};
const give = (name: 'share' | 'canShare', value: unknown) => Object.defineProperty(navigator, name, { value, configurable: true });

let clicked: { href: string; download: string; inPage: boolean }[];
let created: Blob[];
let revoked: string[];
beforeEach(() => {
  clicked = [];
  created = [];
  revoked = [];
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return `blob:kalivo/${created.length}`;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
});
afterEach(() => {
  restore('share');
  restore('canShare');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sharing a file in the browser', () => {
  it('opens the system share sheet with the file when the browser can share files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    give('share', share);
    give('canShare', () => true);
    await sharing().shareFile(pdf);
    const [[data]] = share.mock.calls as [[{ files: File[]; title: string }]];
    expect(data.files.map((file) => [file.name, file.type, file.size])).toEqual([['CV Awa.pdf', 'application/pdf', 4]]);
    expect(clicked).toEqual([]);
  });

  it('does nothing more when the member closes the sheet', async () => {
    give('share', jest.fn().mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' })));
    give('canShare', () => true);
    await sharing().shareFile(pdf);
    expect(clicked).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ['without a share sheet', undefined, undefined],
    ['when the browser cannot share files', jest.fn(), () => false],
    ['when the sheet refuses (no user gesture left)', jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })), () => true],
  ])('downloads the file through an object address %s, then frees the address', async (_name, share, canShare) => {
    jest.useFakeTimers();
    give('share', share);
    give('canShare', canShare);
    await sharing().shareFile(pdf);
    expect(clicked).toEqual([{ href: 'blob:kalivo/1', download: 'CV Awa.pdf', inPage: true }]);
    expect(created.map((blob) => [blob.type, blob.size])).toEqual([['application/pdf', 4]]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:kalivo/1']);
  });
});
