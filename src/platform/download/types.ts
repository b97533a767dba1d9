/** An answer whose body is read chunk by chunk, as it arrives. */
export interface StreamedResponse {
  readonly status: number;
  /** A response header, by case-insensitive name; null when absent. */
  header(name: string): string | null;
  /** The body's chunks; stopping early releases the connection. */
  readonly body: AsyncIterable<Uint8Array>;
}

export interface StreamedRequest {
  /** Sent as they are: nothing of the app (no app headers, no token) is added. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

/** Downloads outside the API client, for bodies too big to hold in memory. */
export interface Download {
  /** GET the address; rejects on a transport failure or an abort, whatever the status. */
  get(url: string, request?: StreamedRequest): Promise<StreamedResponse>;
}
