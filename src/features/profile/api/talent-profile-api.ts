import {
  apiClientProvider,
  apiPath,
  contentTypeBody,
  uploadToSlot,
  type ApiClient,
} from '@/core/api';
import { provider } from '@/core/state/provider';

// These answers come in a {"data", "status"} envelope.
const enveloped = { unwrapEnvelope: true } as const;

export type ProfileImageKind = 'photo' | 'banniere';

/** The HTTP calls of the own profile; paths and verbs live here only. Answers are the bodies' JSON. */
export class TalentProfileApi {
  constructor(private readonly client: ApiClient) {}

  private async data(response: Promise<{ readonly data: unknown }>): Promise<unknown> {
    return (await response).data;
  }

  fetchProfile(): Promise<unknown> {
    return this.data(this.client.get('/talents/moi/profil', enveloped));
  }

  updateProfile(body: Record<string, unknown>): Promise<unknown> {
    return this.data(this.client.patch('/talents/moi/profil', body, enveloped));
  }

  async replaceLanguages(langues: readonly Record<string, string>[]): Promise<void> {
    await this.client.put('/talents/moi/profil/langues', { langues });
  }

  /** `sessionEpoch`: the session the upload began in; once it ended, nothing is sent. */
  requestUploadSlot(kind: ProfileImageKind, contentType: string, sessionEpoch?: number): Promise<unknown> {
    return this.data(
      this.client.post(`/talents/moi/profil/${kind}/url-televersement`, contentTypeBody(contentType), { extra: { sessionEpoch }, unwrapEnvelope: true }),
    );
  }

  sendToSlot(uploadUrl: string, bytes: Uint8Array, contentType: string): Promise<void> {
    return uploadToSlot(this.client, uploadUrl, bytes, contentType);
  }

  confirmUpload(kind: ProfileImageKind, cleObjet: string, sessionEpoch?: number): Promise<unknown> {
    return this.data(this.client.put(`/talents/moi/profil/${kind}`, { cleObjet }, { extra: { sessionEpoch }, unwrapEnvelope: true }));
  }

  removeBanner(): Promise<unknown> {
    return this.data(this.client.delete('/talents/moi/profil/banniere', enveloped));
  }

  fetchList(list: ProfileEntryList): Promise<unknown> {
    return this.data(this.client.get(`/talents/moi/${list}`, enveloped));
  }

  createEntry(list: ProfileEntryList, body: Record<string, unknown>): Promise<unknown> {
    return this.data(this.client.post(`/talents/moi/${list}`, body, enveloped));
  }

  updateEntry(list: ProfileEntryList, id: string, body: Record<string, unknown>): Promise<unknown> {
    return this.data(this.client.patch(`/talents/moi/${list}` + apiPath`/${id}`, body, enveloped));
  }

  async deleteEntry(list: ProfileEntryList, id: string): Promise<void> {
    await this.client.delete(`/talents/moi/${list}` + apiPath`/${id}`);
  }
}

type ProfileEntryList = 'experiences' | 'formations' | 'projets';

export const talentProfileApiProvider = provider(
  'talentProfileApiProvider',
  (get) => new TalentProfileApi(get(apiClientProvider)),
);
