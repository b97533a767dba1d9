import type { Download, StreamedResponse } from './types';

/** What a fetch of the platform gives: the browser's, Node's, or expo/fetch's. */
export interface FetchLike {
  (url: string, init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal }): Promise<{
    readonly status: number;
    readonly headers: { get(name: string): string | null };
    readonly body: ReadableStream<Uint8Array> | null;
  }>;
}

async function* chunksOf(stream: ReadableStream<Uint8Array> | null): AsyncGenerator<Uint8Array> {
  if (!stream) return;
  const reader = stream.getReader();
  let isDone = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        isDone = true;
        return;
      }
      if (value && value.length > 0) yield value;
    }
  } finally {
    // A reader that stops early cancels the body, which ends the transfer.
    if (!isDone) await reader.cancel().catch(() => {});
    reader.releaseLock();
  }
}

/** A streaming download over a fetch implementation. */
export function createFetchDownload(fetchImpl: FetchLike): Download {
  return {
    async get(url, request = {}) {
      const response = await fetchImpl(url, { method: 'GET', headers: { ...(request.headers ?? {}) }, signal: request.signal });
      const answer: StreamedResponse = {
        status: response.status,
        header: (name) => response.headers.get(name),
        body: { [Symbol.asyncIterator]: () => chunksOf(response.body) },
      };
      return answer;
    },
  };
}
