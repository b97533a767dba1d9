import type { ApiClient } from '@/core/api/api-client';
import { isJsonMap, type JsonMap } from '@/core/api/json';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import { readConversation, typeConversationWireText, type Conversation, type TypeConversation } from '../models/conversation';
import { guardMessagingCall } from '../messagerie-failure';

/** The messaging calls the inbox makes; every one fails only with a MessagerieFailure. */
export interface MessagingRepository {
  /** The first page of conversations, the answer's object as it is ({} when empty). */
  listConversations(): Promise<JsonMap>;
  createConversation(sujet: string, type: TypeConversation, participantIds: readonly string[], idOffreLiee?: string | null): Promise<Conversation>;
}

export class HttpMessagingRepository implements MessagingRepository {
  constructor(private readonly client: ApiClient) {}

  listConversations(): Promise<JsonMap> {
    return guardMessagingCall(async () => {
      const body = (await this.client.get('/messagerie/conversations', { query: { page: 1, taille: 50 } })).data;
      return isJsonMap(body) ? body : {};
    });
  }

  createConversation(sujet: string, type: TypeConversation, participantIds: readonly string[], idOffreLiee?: string | null): Promise<Conversation> {
    return guardMessagingCall(async () => {
      const body: JsonMap = { sujet: sujet.trim(), type: typeConversationWireText(type), participantIds: [...participantIds] };
      if (idOffreLiee !== undefined && idOffreLiee !== null) body.idOffreLiee = idOffreLiee;
      return readConversation((await this.client.post('/messagerie/conversations', body)).data);
    });
  }
}

export const messagingRepositoryProvider = provider<MessagingRepository>(
  'messagingRepositoryProvider',
  (get) => new HttpMessagingRepository(get(apiClientProvider)),
);
