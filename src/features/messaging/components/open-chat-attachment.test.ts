import { SnackbarQueue } from '@/core/components/feedback/snackbar-queue';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { createAppStore } from '@/core/state/provider';
import { createFakePlatformServices } from '@/platform/fakes';
import { openChatAttachment } from './open-chat-attachment';

const attachment = { urlFichier: 'https://fichiers.kalivo.test/cv.pdf', nomFichier: 'cv.pdf', taille: 1200 };

function page(answer: boolean, mounted = true) {
  const platform = createFakePlatformServices();
  platform.urlLauncher.answerWith(answer);
  const store = createAppStore([platformServicesProvider.overrideWith(platform)]);
  const queue = new SnackbarQueue();
  return { store, platform, queue, snackbar: { queue, isMounted: () => mounted } };
}

describe('opening a chat attachment', () => {
  it('hands the file address to an outside application and says nothing when one took it', async () => {
    const { store, platform, queue, snackbar } = page(true);
    await openChatAttachment(store, { snackbar, strings: frenchStrings }, attachment);
    expect(platform.urlLauncher.opened).toEqual(['https://fichiers.kalivo.test/cv.pdf']);
    expect(queue.current()).toBeNull();
  });

  it.each([
    ['fr', frenchStrings, "Impossible d'ouvrir ce fichier."],
    ['en', englishStrings, "We couldn't open this file."],
  ])('tells the open page when no application took it (%s)', async (_, strings, text) => {
    const { store, queue, snackbar } = page(false);
    await openChatAttachment(store, { snackbar, strings }, attachment);
    expect(queue.current()?.text).toBe(text);
  });

  it('tells nothing once the page is gone, nor for an address that is not a web one', async () => {
    const closed = page(false, false);
    await openChatAttachment(closed.store, { snackbar: closed.snackbar, strings: frenchStrings }, attachment);
    expect(closed.queue.current()).toBeNull();

    const local = page(true);
    await openChatAttachment(local.store, { snackbar: local.snackbar, strings: frenchStrings }, { ...attachment, urlFichier: 'javascript:alert(1)' });
    expect(local.platform.urlLauncher.opened).toEqual([]);
    expect(local.queue.current()?.text).toBe("Impossible d'ouvrir ce fichier.");
  });
});
