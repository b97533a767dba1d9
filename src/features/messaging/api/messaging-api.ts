import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { unwrapDataEnvelope } from '@/core/api/json';
import { contentTypeBody, uploadToSlot } from '@/core/api/upload-to-slot';
import { provider } from '@/core/state/provider';
import { messageTimeWireText, type MessageTime } from '../models/message-time';

/** The messaging endpoints: paths, queries and bodies, answers handed over as decoded JSON. */
export class MessagingApi {
  constructor(private readonly client: ApiClient) {}

  private async body(call: Promise<{ readonly data: unknown }>): Promise<unknown> {
    return unwrapDataEnvelope((await call).data);
  }

  listConversations(page = 1): Promise<unknown> {
    return this.body(this.client.get('/messagerie/conversations', { query: { page, taille: 50 } }));
  }

  createConversation(body: Record<string, unknown>): Promise<unknown> {
    return this.body(this.client.post('/messagerie/conversations', body));
  }

  fetchMessages(idConversation: string, before?: MessageTime): Promise<unknown> {
    const query = before ? { curseur: messageTimeWireText(before) } : undefined;
    return this.body(this.client.get(apiPath`/messagerie/conversations/${idConversation}/messages`, { query }));
  }

  sendMessage(idConversation: string, contenu: string): Promise<unknown> {
    return this.body(this.client.post(apiPath`/messagerie/conversations/${idConversation}/messages`, { contenu }));
  }

  async markConversationRead(idConversation: string): Promise<void> {
    await this.client.post(apiPath`/messagerie/conversations/${idConversation}/lecture`);
  }

  /** `sessionEpoch`: the session the upload began in; once it ended, nothing is sent. */
  requestAttachmentSlot(idConversation: string, contentType: string, sessionEpoch?: number): Promise<unknown> {
    return this.body(
      this.client.post(apiPath`/messagerie/conversations/${idConversation}/pieces-jointes/url-televersement`, contentTypeBody(contentType), {
        extra: { sessionEpoch },
      }),
    );
  }

  sendToSlot(uploadUrl: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return uploadToSlot(this.client, uploadUrl, bytes, contentType);
  }

  attachUploadedFile(idConversation: string, cleObjet: string, nomFichier: string, sessionEpoch?: number): Promise<unknown> {
    return this.body(
      this.client.post(apiPath`/messagerie/conversations/${idConversation}/pieces-jointes`, { cleObjet, nomFichier }, { extra: { sessionEpoch } }),
    );
  }
}

export const messagingApiProvider = provider<MessagingApi>('messagingApiProvider', (get) => new MessagingApi(get(apiClientProvider)));
