import type { Clipboard } from './types';

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      // Only secure pages get the async clipboard; elsewhere the copy is refused rather than faked.
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('Presse-papiers indisponible');
      await navigator.clipboard.writeText(text);
    },
    async getText() {
      // Reading needs the page's permission; a refusal rejects, so the caller changes nothing.
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('Presse-papiers indisponible');
      return navigator.clipboard.readText();
    },
  };
}
