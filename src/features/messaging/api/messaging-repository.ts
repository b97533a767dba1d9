import { expectList, objectOrEmpty } from '@/core/api/json-strict';
import { isJsonMap, type JsonMap } from '@/core/api/json';
import { tokenStoreProvider } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import { mimeTypeForFileName, type PickedAttachment } from '../models/attachment-types';
import { readAttachmentUploadSlot } from '../models/attachment-upload-slot';
import { readChatAttachment, readChatMessage, readChatMessages, withAttachments, type ChatMessage } from '../models/chat-message';
import { newConversationBody, readConversation, type Conversation, type NewConversation } from '../models/conversation';
import type { MessageTime } from '../models/message-time';
import { messagerieFailure } from '../messagerie-failure';
import { messagingApiProvider, type MessagingApi } from './messaging-api';

// A body of plain empty text reads as no body.
const bodyOrNull = (body: unknown): unknown => (body === '' ? null : body);

function requireMessage(value: unknown): ChatMessage {
  const message = readChatMessage(value);
  // The server may have stored it; the thread learns it from the socket or the next load.
  if (!message) throw new messagerieFailure.Failure('generic');
  return message;
}

export class MessagingRepository {
  constructor(
    private readonly api: MessagingApi,
    /** The session epoch now (see TokenStore): an upload belongs to the session it began in. */
    private readonly sessionEpoch: () => number | undefined = () => undefined,
  ) {}

  /** A page of the conversation list (the first unless given), as the server answered it ({} for an empty body). */
  listConversations(page?: number): Promise<JsonMap> {
    return messagerieFailure.guard(async () => objectOrEmpty(bodyOrNull(await this.api.listConversations(page)), 'Messagerie'));
  }

  createConversation(conversation: NewConversation): Promise<Conversation> {
    return messagerieFailure.guard(async () => readConversation(objectOrEmpty(bodyOrNull(await this.api.createConversation(newConversationBody(conversation))), 'Messagerie')));
  }

  /** Newest first, as the server orders them; `before` pages back from a message's send time. */
  fetchMessages(idConversation: string, before?: MessageTime): Promise<readonly ChatMessage[]> {
    return messagerieFailure.guard(async () => {
      const body = await this.api.fetchMessages(idConversation, before);
      expectList(body, 'Messages');
      // A page of this conversation holds only its messages: another's is dropped like an unreadable one.
      return readChatMessages(body).filter((message) => message.idConversation === idConversation);
    });
  }

  sendMessage(idConversation: string, contenu: string): Promise<ChatMessage> {
    return messagerieFailure.guard(async () => requireMessage(await this.api.sendMessage(idConversation, contenu)));
  }

  markConversationRead(idConversation: string): Promise<void> {
    return messagerieFailure.guard(() => this.api.markConversationRead(idConversation));
  }

  /** Slot, checks, transfer, attach: the new message, carrying its attachment. */
  uploadAttachment(idConversation: string, file: PickedAttachment): Promise<ChatMessage> {
    return messagerieFailure.guard(async () => {
      const contentType = mimeTypeForFileName(file.fileName);
      if (contentType === null) throw new messagerieFailure.Failure('fichierRefuse');
      const epoch = this.sessionEpoch();
      const slot = readAttachmentUploadSlot(objectOrEmpty(bodyOrNull(await this.api.requestAttachmentSlot(idConversation, contentType, epoch)), 'Messagerie'));
      if (slot.typesAcceptes.length > 0 && !slot.typesAcceptes.includes(contentType)) throw new messagerieFailure.Failure('fichierRefuse');
      const fits = (size: number) => slot.tailleMaximaleOctets === null || size <= slot.tailleMaximaleOctets;
      // The reported size decides before anything is read, so an oversized file never sits in memory.
      if (!fits(file.size)) throw new messagerieFailure.Failure('fichierTropVolumineux');
      const bytes = await file.readBytes();
      if (!fits(bytes.length)) throw new messagerieFailure.Failure('fichierTropVolumineux');
      this.requireSession(epoch);
      await this.api.sendToSlot(slot.urlTeleversement, bytes, contentType);
      this.requireSession(epoch);
      const answer = objectOrEmpty(bodyOrNull(await this.api.attachUploadedFile(idConversation, slot.cleObjet, file.fileName, epoch)), 'Messagerie');
      const message = requireMessage(answer.message);
      const attachment = answer.pieceJointe;
      return withAttachments(message, isJsonMap(attachment) ? [readChatAttachment(attachment)] : []);
    });
  }

  private requireSession(epoch: number | undefined): void {
    if (epoch !== this.sessionEpoch()) throw new messagerieFailure.Failure('sessionExpiree');
  }
}

export const messagingRepositoryProvider = provider<MessagingRepository>('messagingRepositoryProvider', (get) => {
  const tokens = get(tokenStoreProvider);
  return new MessagingRepository(get(messagingApiProvider), () => tokens.epoch);
});
