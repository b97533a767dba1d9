import { ApiError } from '@/core/api/api-error';
import type { ApiClient } from '@/core/api/api-client';
import { describeError, type DebugLog } from '@/core/logging/debug-log';
import { readUpdateDescriptor, type UpdateDescriptor } from './update-descriptor';
import { defaultUpdateStatus, updateStatusFromDescriptor, type UpdateStatus } from './update-status-model';

/** "/application/version" on the wire. */
export class UpdateApi {
  constructor(private readonly client: ApiClient) {}

  /** The usual headers (and the bearer token when signed in) go along: the server decides from them. */
  async fetchVersion(): Promise<UpdateDescriptor> {
    const response = await this.client.get('/application/version');
    return readUpdateDescriptor(response.data);
  }
}

/** The version check could not reach the server or got an error status. */
class UpdateCheckFailure extends Error {
  constructor(readonly failure: ApiError) {
    super(failure.message);
    this.name = 'UpdateCheckFailure';
  }
}

export class UpdateChecker {
  constructor(
    private readonly api: UpdateApi,
    private readonly platform: string,
  ) {}

  async check(): Promise<UpdateStatus> {
    let descriptor: UpdateDescriptor;
    try {
      descriptor = await this.api.fetchVersion();
    } catch (error) {
      throw error instanceof ApiError ? new UpdateCheckFailure(error) : error;
    }
    return updateStatusFromDescriptor(descriptor, this.platform);
  }
}

/** Never fails: whatever goes wrong, the app starts as if no update were known. */
export async function checkSafely(checker: UpdateChecker, log: DebugLog): Promise<UpdateStatus> {
  try {
    return await checker.check();
  } catch (error) {
    log('Vérification de la version impossible : ' + describeError(error));
    return defaultUpdateStatus;
  }
}
