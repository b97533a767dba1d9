import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { isJsonMap } from '@/core/api/json';
import { appConfigProvider } from '@/core/config/config-providers';
import { provider } from '@/core/state/provider';
import { parseAccesVisio, videoRoomPath, type AccesVisio, type SalleVisio } from '../../models/video/salle-visio';
import { visioFailure } from '../../models/video/visio-failure';

/** What the call needs of the server: a page's test answers it by hand. */
export interface VideoRooms {
  /** Throws a VisioFailure. */
  fetchVideoRoomAccess(room: SalleVisio): Promise<AccesVisio>;
}

export class VideoRoomRepository implements VideoRooms {
  constructor(
    private readonly client: ApiClient,
    /** Debug builds talk to a local double over plain http. */
    private readonly allowPlainHttp: boolean,
    private readonly now: () => Date = () => new Date(),
  ) {}

  fetchVideoRoomAccess(room: SalleVisio): Promise<AccesVisio> {
    return visioFailure.guard(async () => {
      // The answer carries the meeting token: never logged.
      const answer = await this.client.post(videoRoomPath(room), undefined, { extra: { skipLog: true }, unwrapEnvelope: true });
      const body = answer.data;
      const access = parseAccesVisio(isJsonMap(body) ? body : {}, { allowPlainHttp: this.allowPlainHttp, now: this.now });
      if (!access) throw new visioFailure.Failure('generic');
      return access;
    });
  }
}

export const videoRoomRepositoryProvider = provider<VideoRooms>(
  'videoRoomRepositoryProvider',
  (get) => new VideoRoomRepository(get(apiClientProvider), get(appConfigProvider).isDebugBuild),
);
