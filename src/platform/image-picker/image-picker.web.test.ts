import { createImagePicker } from './index.web';

function chooser(): HTMLInputElement {
  const input = document.body.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file chooser open');
  return input;
}

describe('the browser image picker', () => {
  it('opens a chooser limited to pictures and answers the chosen file, then removes the chooser', async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createImagePicker().pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*,.heic,.heif');
    expect(click).toHaveBeenCalledTimes(1);

    const file = new File([new Uint8Array([0xff, 0xd8, 7])], 'photo.JPG', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    const result = await picked;
    expect(result?.fileName).toBe('photo.JPG');
    expect(result?.reportedSize).toBe(3);
    expect([...(result?.bytes ?? [])]).toEqual([0xff, 0xd8, 7]);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers null when the member closes the chooser', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = createImagePicker().pickImage();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
