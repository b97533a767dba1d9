import { atom, type Atom } from 'jotai';
import { openExternalUrl } from '@/core/links';
import { platformServicesProvider } from '@/core/state/platform-provider';

interface AttachmentOpener {
  /** True when an outside application took the address. */
  open(url: string): Promise<boolean>;
}

export const attachmentOpenerProvider: Atom<AttachmentOpener> = atom((get) => {
  const { urlLauncher } = get(platformServicesProvider);
  return { open: (url: string) => openExternalUrl(urlLauncher, url) };
});
attachmentOpenerProvider.debugLabel = 'attachmentOpenerProvider';

export const attachmentOpenFailedText = { fr: "Impossible d'ouvrir ce fichier.", en: "We couldn't open this file." } as const;
