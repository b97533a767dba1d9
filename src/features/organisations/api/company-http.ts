import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { unwrapDataEnvelope } from '@/core/api/json';
import type { QueryParameters } from '@/core/api/request-options';
import { watchCurrentUserId } from '@/core/session/session';
import { provider } from '@/core/state/provider';
import { entrepriseFailure } from '../entreprise-failure';

/**
 * A company path whose ids are each one encoded segment. An empty id would address
 * the collection itself, so it fails before any request is sent.
 */
export function companyPath(strings: TemplateStringsArray, ...ids: readonly string[]): string {
  if (ids.some((id) => id === '')) throw new entrepriseFailure.Failure('generic');
  return apiPath(strings, ...ids);
}

/** The verbs every company call sends through the one client: replies come out of their {"data", "status"} envelope. */
export class CompanyHttp {
  constructor(private readonly client: ApiClient) {}

  async get(path: string, query?: QueryParameters): Promise<unknown> {
    return unwrapDataEnvelope((await this.client.get(path, query ? { query } : undefined)).data);
  }

  async post(path: string, body?: unknown): Promise<unknown> {
    return unwrapDataEnvelope((await this.client.post(path, body)).data);
  }

  async patch(path: string, body: unknown): Promise<unknown> {
    return unwrapDataEnvelope((await this.client.patch(path, body)).data);
  }

  async put(path: string, body: unknown): Promise<unknown> {
    return unwrapDataEnvelope((await this.client.put(path, body)).data);
  }

  async delete(path: string): Promise<void> {
    await this.client.delete(path);
  }
}

/**
 * Rebuilt with the client and with the signed-in member: what a repository built on it
 * remembers (the last profile and its rights) never passes from one account to the next.
 */
export const companyHttpProvider = provider<CompanyHttp>('companyHttpProvider', (get) => {
  watchCurrentUserId(get);
  return new CompanyHttp(get(apiClientProvider));
});
