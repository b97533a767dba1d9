import { showSnackText } from '@/core/components/feedback/snackbars';
import type { ScreenSnackbar } from '@/core/components/feedback/SnackbarHost';
import { textFor, type AppStrings } from '@/core/i18n';
import type { AppStore } from '@/core/state/provider';
import { attachmentOpenerProvider, attachmentOpenFailedText } from '../api/attachments/attachment-opener';
import type { ChatAttachment } from '../models/chat-message';

/** A bubble's file, in an outside application; the page says so when none took it (and only while it is open). */
export async function openChatAttachment(
  store: AppStore,
  page: { readonly snackbar: ScreenSnackbar; readonly strings: AppStrings },
  attachment: ChatAttachment,
): Promise<void> {
  const opened = await store.get(attachmentOpenerProvider).open(attachment.urlFichier);
  if (!opened) showSnackText(page.snackbar, textFor(page.strings, attachmentOpenFailedText));
}
