import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiPath } from '@/core/api/api-path';
import { expectObject } from '@/core/api/json-strict';
import { contentTypeBody, uploadToSlot } from '@/core/api/upload-to-slot';
import { tokenStoreProvider } from '@/core/session/token-store';
import { provider } from '@/core/state/provider';
import { parseDeliverableList, type Deliverable, type PickedDeliverableFile } from '../../models/deliverables/deliverable';
import { parseUploadSlot, slotRefusal, type UploadSlot } from '../../models/deliverables/upload-slot';
import { parseMission, type Mission } from '../../models/mission';
import { missionFailure } from '../../mission-failure';

const deliverablesPath = (companySide: boolean, idMission: string, idJalon: string) =>
  companySide ? apiPath`/entreprises/moi/missions/${idMission}/jalons/${idJalon}/livrables` : apiPath`/talents/moi/missions/${idMission}/jalons/${idJalon}/livrables`;

function missionOf(body: unknown): Mission {
  return parseMission(expectObject(body, 'Mission'));
}

/** A milestone's deliverables: its versions, the talent's upload slot and submission. */
export class DeliverableRepository {
  constructor(
    private readonly client: ApiClient,
    /** The session epoch now (see TokenStore): a submission belongs to the session it began in. */
    private readonly sessionEpoch: () => number | undefined = () => undefined,
  ) {}

  fetchMilestoneDeliverables(companySide: boolean, idMission: string, idJalon: string): Promise<Deliverable[]> {
    return missionFailure.guard(async () => parseDeliverableList((await this.client.get(deliverablesPath(companySide, idMission, idJalon))).data));
  }

  requestDeliverableUploadSlot(idMission: string, idJalon: string, contentType: string, sessionEpoch?: number): Promise<UploadSlot> {
    const path = deliverablesPath(false, idMission, idJalon) + '/url-televersement';
    return missionFailure.guard(async () => parseUploadSlot((await this.client.post(path, contentTypeBody(contentType), { extra: { sessionEpoch } })).data));
  }

  postDeliverable(idMission: string, idJalon: string, urlFichier: string, comment: string, sessionEpoch?: number): Promise<Mission> {
    const trimmed = comment.trim();
    const body = trimmed === '' ? { urlFichier } : { urlFichier, commentaireTalent: trimmed };
    return missionFailure.guard(async () => missionOf((await this.client.post(deliverablesPath(false, idMission, idJalon), body, { extra: { sessionEpoch } })).data));
  }

  /**
   * A file goes up through its slot first (type and size checked against the slot before any byte
   * is read; the bytes read are checked again, a picker may misreport); without one the link is sent.
   * Every step belongs to the session the submission began in: once it ends, nothing more is sent.
   */
  submitDeliverableToApi(idMission: string, idJalon: string, comment: string, file: PickedDeliverableFile | null, link: string | null): Promise<Mission> {
    return missionFailure.guard(async () => {
      const epoch = this.sessionEpoch();
      const requireSession = () => {
        if (epoch !== this.sessionEpoch()) throw new missionFailure.Failure('sessionExpiree');
      };
      let urlFichier = link?.trim() ?? '';
      if (file) {
        const slot = await this.requestDeliverableUploadSlot(idMission, idJalon, file.contentType, epoch);
        const refusal = () => new missionFailure.Failure(slotRefusal(slot, file.contentType, null) === 'typeRefused' ? 'fichierRefuse' : 'fichierTropVolumineux');
        if (slotRefusal(slot, file.contentType, file.reportedSize)) throw refusal();
        const bytes = await file.readBytes();
        if (slotRefusal(slot, file.contentType, bytes.length)) throw refusal();
        requireSession();
        await uploadToSlot(this.client, slot.urlTeleversement, bytes, file.contentType);
        requireSession();
        urlFichier = slot.cleObjet;
      }
      return this.postDeliverable(idMission, idJalon, urlFichier, comment, epoch);
    });
  }
}

export const deliverableRepositoryProvider = provider<DeliverableRepository>('deliverableRepositoryProvider', (get) => {
  const tokens = get(tokenStoreProvider);
  return new DeliverableRepository(get(apiClientProvider), () => tokens.epoch);
});
