import type { Download, StreamedRequest, StreamedResponse } from './types';

/** Answers each GET with the handler's answer; with none set, fails as a phone offline would. */
export class FakeDownload implements Download {
  readonly requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  private handler: ((url: string, request: StreamedRequest) => Promise<StreamedResponse>) | null = null;

  answerWith(handler: ((url: string, request: StreamedRequest) => Promise<StreamedResponse>) | null): void {
    this.handler = handler;
  }

  async get(url: string, request: StreamedRequest = {}): Promise<StreamedResponse> {
    this.requests.push({ url, headers: { ...(request.headers ?? {}) } });
    if (!this.handler) throw new TypeError('Network request failed');
    return this.handler(url, request);
  }
}
