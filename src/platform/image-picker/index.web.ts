import type { ImagePickerPort, PickedImageFile } from './types';

export type { ImagePickerPort, PickedImageFile } from './types';

/** The browser's own file chooser, limited to pictures; "cancel" (or no file) answers null. */
export function createImagePicker(): ImagePickerPort {
  return {
    pickImage(): Promise<PickedImageFile | null> {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*,.heic,.heif';
        input.style.display = 'none';
        const finish = (file: File | null): void => {
          input.remove();
          if (!file) {
            resolve(null);
            return;
          }
          file.arrayBuffer().then(
            (buffer) => resolve({ bytes: new Uint8Array(buffer), fileName: file.name, reportedSize: file.size }),
            reject,
          );
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
