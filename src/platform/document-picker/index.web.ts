import type { DocumentPickerPort, PickedDocument } from './types';

/** Reads a chosen file; FileReader rather than file.arrayBuffer(): older WebViews lack the latter. */
function readFile(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('lecture du fichier impossible'));
    reader.readAsArrayBuffer(file);
  });
}

/** The browser's own file chooser, limited to the given extensions; "cancel" (or no file) answers null. */
export function createDocumentPicker(): DocumentPickerPort {
  return {
    pickDocument({ extensions, contentTypes }): Promise<PickedDocument | null> {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = [...extensions.map((extension) => `.${extension}`), ...contentTypes].join(',');
        input.style.display = 'none';
        const finish = (file: File | null): void => {
          input.remove();
          resolve(file ? { fileName: file.name, reportedSize: file.size, readBytes: () => readFile(file) } : null);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
