import type { ImagePickerPort, PickedImageFile } from './types';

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
          // FileReader rather than file.arrayBuffer(): older WebViews lack the latter.
          const reader = new FileReader();
          reader.onload = () =>
            resolve({ bytes: new Uint8Array(reader.result as ArrayBuffer), fileName: file.name, reportedSize: file.size });
          reader.onerror = () => reject(reader.error ?? new Error('lecture du fichier impossible'));
          reader.readAsArrayBuffer(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
