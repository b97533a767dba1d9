import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { contentTypeBody, uploadToSlot } from '@/core/api/upload-to-slot';
import { provider } from '@/core/state/provider';
import { messageTimeWireText, type MessageTime } from '../models/message-time';

// These answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

/** The messaging endpoints: paths, queries and bodies, answers handed over as decoded JSON. */
export class MessagingApi {
  constructor(private readonly client: ApiClient) {}

  private async body(call: Promise<{ readonly data: unknown }>): Promise<unknown> {
    return (await call).data;
  }

  listConversations(page = 1): Promise<unknown> {
    return this.body(this.client.get('/messagerie/conversations', { query: { page, taille: 50 }, unwrapEnvelope: true }));
  }

  createConversation(body: Record<string, unknown>): Promise<unknown> {
    return this.body(this.client.post('/messagerie/conversations', body, enveloped));
  }

  fetchMessages(idConversation: string, before?: MessageTime): Promise<unknown> {
    const query = before ? { curseur: messageTimeWireText(before) } : undefined;
    return this.body(this.client.get(apiPath`/messagerie/conversations/${idConversation}/messages`, { query, unwrapEnvelope: true }));
  }

  sendMessage(idConversation: string, contenu: string): Promise<unknown> {
    return this.body(this.client.post(apiPath`/messagerie/conversations/${idConversation}/messages`, { contenu }, enveloped));
  }

  async markConversationRead(idConversation: string): Promise<void> {
    await this.client.post(apiPath`/messagerie/conversations/${idConversation}/lecture`);
  }

  /** `sessionEpoch`: the session the upload began in; once it ended, nothing is sent. */
  requestAttachmentSlot(idConversation: string, contentType: string, sessionEpoch?: number): Promise<unknown> {
    return this.body(
      this.client.post(apiPath`/messagerie/conversations/${idConversation}/pieces-jointes/url-televersement`, contentTypeBody(contentType), { extra: { sessionEpoch }, unwrapEnvelope: true }),
    );
  }

  sendToSlot(uploadUrl: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return uploadToSlot(this.client, uploadUrl, bytes, contentType);
  }

  attachUploadedFile(idConversation: string, cleObjet: string, nomFichier: string, sessionEpoch?: number): Promise<unknown> {
    return this.body(
      this.client.post(apiPath`/messagerie/conversations/${idConversation}/pieces-jointes`, { cleObjet, nomFichier }, { extra: { sessionEpoch }, unwrapEnvelope: true }),
    );
  }
}

export const messagingApiProvider = provider<MessagingApi>('messagingApiProvider', (get) => new MessagingApi(get(apiClientProvider)));
