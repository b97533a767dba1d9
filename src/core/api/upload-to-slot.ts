import type { ApiClient } from './api-client';

/**
 * Sends the bytes of an upload slot: one PUT to the slot's address as given,
 * with its content type and nothing else. skipAuth keeps the app headers and
 * the bearer token away from the storage host, and skips retries and the
 * offline copy; the client itself refuses a plain http address outside debug
 * builds. A storage answer's body is not read unless it refuses: the upload ends
 * with the status. An error answer fails the call with the client's error.
 */
export async function uploadToSlot(
  client: ApiClient,
  uploadUrl: string,
  bytes: Uint8Array,
  contentType: string,
): Promise<void> {
  await client.put(uploadUrl, bytes, {
    headers: { 'Content-Type': contentType },
    extra: { skipAuth: true, skipLog: true },
    responseType: 'none',
  });
}

/** The body of an upload-slot request. */
export function contentTypeBody(contentType: string): { readonly typeContenu: string } {
  return { typeContenu: contentType };
}
