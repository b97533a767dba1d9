import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';

/** The notification endpoints; bodies are handed over as they come (no envelope is removed). */
export class NotificationsApi {
  constructor(private readonly client: ApiClient) {}

  async fetchPage(page: number, pageSize: number, unreadOnly: boolean): Promise<unknown> {
    const query = unreadOnly ? { page, taille: pageSize, nonLues: true } : { page, taille: pageSize };
    return (await this.client.get('/notifications', { query })).data;
  }

  async markRead(id: string): Promise<void> {
    await this.client.patch(apiPath`/notifications/${id}/lue`);
  }

  async markAllRead(): Promise<unknown> {
    return (await this.client.patch('/notifications/toutes-lues')).data;
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(apiPath`/notifications/${id}`);
  }

  async fetchPreferences(): Promise<unknown> {
    return (await this.client.get('/notifications/preferences')).data;
  }

  async savePreference(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.client.put('/notifications/preferences', body)).data;
  }

  async registerDevice(platform: string, token: string): Promise<unknown> {
    return (await this.client.post('/notifications/appareils', { jetonPush: token, plateforme: platform })).data;
  }

  async removeDevice(idAppareil: string): Promise<void> {
    await this.client.delete(apiPath`/notifications/appareils/${idAppareil}`);
  }

  /** Without the bearer token: the device leaves even when the session is gone. */
  async unregisterToken(token: string): Promise<void> {
    await this.client.post('/notifications/appareils/desinscription', { jetonPush: token }, { extra: { skipAuth: true } });
  }
}

export const notificationsApiProvider = provider<NotificationsApi>(
  'notificationsApiProvider',
  (get) => new NotificationsApi(get(apiClientProvider)),
);
