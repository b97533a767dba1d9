import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiPath } from '@/core/api/api-path';
import { expectObject } from '@/core/api/json-strict';
import { contentTypeBody, uploadToSlot } from '@/core/api/upload-to-slot';
import { tokenStoreProvider } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import { parseDispute, typePreuveWire, type Dispute, type TypePreuve } from '../../models/disputes/dispute';
import { parseUploadSlot, slotRefusal, type PickedUploadFile } from '../../models/deliverables/upload-slot';
import { litigeFailure } from '../../litige-failure';

export type PickedEvidenceFile = PickedUploadFile;

function disputeOf(body: unknown): Dispute {
  return parseDispute(expectObject(body, 'Litige'));
}

const answersOnly = (status: number) => status === 200 || status === 404;

/** A mission's dispute and its evidence, over the one HTTP client. Bare dispute objects. */
export class DisputeRepository {
  constructor(
    private readonly client: ApiClient,
    /** The session epoch now (see TokenStore): a piece of evidence belongs to the session it began in. */
    private readonly sessionEpoch: () => number | undefined = () => undefined,
  ) {}

  /** Null when the mission has none (404, or 200 without a body). */
  fetchMissionDispute(missionId: string): Promise<Dispute | null> {
    return litigeFailure.guard(async () => {
      const response = await this.client.get(apiPath`/missions/${missionId}/litige`, { validateStatus: answersOnly, extra: { skipOfflineCache: true } });
      if (response.status === 404) return null;
      const body = response.data;
      if (body === null || body === undefined || body === '') return null;
      return disputeOf(body);
    });
  }

  openDispute(missionId: string, milestoneId: string | null, reason: string): Promise<Dispute> {
    const body = milestoneId === null ? { motif: reason.trim() } : { motif: reason.trim(), idJalon: milestoneId };
    return litigeFailure.guard(async () => disputeOf((await this.client.post(apiPath`/missions/${missionId}/litiges`, body)).data));
  }

  /**
   * A file goes up through its own slot, checked against it before any byte is read; its key becomes the reference.
   * Every step belongs to the session the filing began in: once it ends, nothing more is sent.
   */
  addDisputeEvidence(disputeId: string, type: TypePreuve, description: string, file: PickedEvidenceFile | null, link: string | null): Promise<Dispute> {
    return litigeFailure.guard(async () => {
      const epoch = this.sessionEpoch();
      const requireSession = () => {
        if (epoch !== this.sessionEpoch()) throw new litigeFailure.Failure('sessionExpiree');
      };
      let reference = link?.trim() ?? '';
      if (file) {
        const slotPath = apiPath`/litiges/${disputeId}/preuves/url-televersement`;
        const slot = parseUploadSlot((await this.client.post(slotPath, contentTypeBody(file.contentType), { extra: { sessionEpoch: epoch } })).data);
        const check = (size: number | null) => {
          const refusal = slotRefusal(slot, file.contentType, size);
          if (refusal) throw new litigeFailure.Failure(refusal === 'typeRefused' ? 'fichierRefuse' : 'fichierTropVolumineux');
        };
        check(file.reportedSize);
        const bytes = await file.readBytes();
        check(bytes.length);
        requireSession();
        await uploadToSlot(this.client, slot.urlTeleversement, bytes, file.contentType);
        requireSession();
        reference = slot.cleObjet;
      }
      const trimmed = description.trim();
      const body: Record<string, string> = { typePreuve: typePreuveWire[type], urlOuReference: reference };
      if (trimmed !== '') body.description = trimmed;
      return disputeOf((await this.client.post(apiPath`/litiges/${disputeId}/preuves`, body, { extra: { sessionEpoch: epoch } })).data);
    });
  }
}

export const disputeRepositoryProvider = provider<DisputeRepository>('disputeRepositoryProvider', (get) => {
  const tokens = get(tokenStoreProvider);
  return new DisputeRepository(get(apiClientProvider), () => tokens.epoch);
});
