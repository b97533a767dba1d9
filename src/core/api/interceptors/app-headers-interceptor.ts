import type { ApiError } from '../api-error';
import { isJsonMap } from '../json';
import { passOn, type HookOutcome, type Interceptor } from '../interceptor';
import { setHeader, type ApiRequest } from '../request-options';
import { skipsAuth } from './api-host';

export type UpdateMessages = Readonly<Record<string, string>>;

/**
 * Stamps API requests with the app version and platform, and turns every
 * HTTP 426 into the update-required signal. The headers only go to the API's
 * own host: an upload slot or a file host learns nothing about the app.
 */
export class AppHeadersInterceptor implements Interceptor {
  constructor(
    readonly appVersion: string,
    readonly platform: string,
    readonly onUpdateRequired: (messages: UpdateMessages) => void,
  ) {}

  async onRequest(request: ApiRequest): Promise<HookOutcome<ApiRequest>> {
    if (!skipsAuth(request)) {
      setHeader(request.headers, 'X-App-Version', this.appVersion);
      setHeader(request.headers, 'X-App-Plateforme', this.platform);
    }
    return passOn(request);
  }

  async onError(error: ApiError): Promise<HookOutcome<ApiError>> {
    if (error.response?.status === 426) {
      const data = error.response.data;
      this.onUpdateRequired(localizedUpdateMessages(isJsonMap(data) ? data.message : undefined));
    }
    // The 426 still reaches the caller as a failure.
    return passOn(error);
  }
}

/** The "message" of a 426 body as a language map: a plain text counts as French. */
export function localizedUpdateMessages(value: unknown): UpdateMessages {
  if (typeof value === 'string') return value.trim() === '' ? {} : { fr: value };
  if (!isJsonMap(value)) return {};
  const messages: Record<string, string> = {};
  for (const [language, text] of Object.entries(value)) {
    if (typeof text === 'string' && text.trim() !== '') messages[language] = text;
  }
  return messages;
}
