import { openExternalUrl } from '@/core/links';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { provider } from '@/core/state/provider';

/** Opens a PDF's web address in another application; true when one took it. */
interface CvPdfOpener {
  open(url: string): Promise<boolean>;
}

export const cvPdfOpenerProvider = provider<CvPdfOpener>('cvPdfOpenerProvider', (get) => {
  const { urlLauncher } = get(platformServicesProvider);
  return { open: (url) => openExternalUrl(urlLauncher, url) };
});
