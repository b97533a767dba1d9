import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { cvFailure } from '../cv-failure';
import { cvPdfCacheProvider } from '../state/cv-pdf-cache-provider';
import { cvPdfRequestKey, isCacheableCvPdfRequest, type CvPdfRequest } from './cv-pdf-request';
import { cvRepositoryProvider } from '../api/cv-repository';

/** The address to download: the request's own, else the one the API gives for the CV. */
export async function resolveCvPdfUrl(store: AppStore, request: CvPdfRequest): Promise<string> {
  if (request.url !== undefined) return request.url;
  if (request.idCv === undefined) throw new cvFailure.Failure('generic');
  return store.get(cvRepositoryProvider).fetchCvDownloadUrl(request.idCv);
}

/**
 * The bytes of one PDF: from the device when it holds that version of the CV, else downloaded
 * (and then kept, without waiting for the write). Only a download failure reaches the caller.
 * The file is kept in the folder of the member signed in when the load began, and only while
 * that member still is; a body that is not a PDF is shown (the viewer refuses it) but never kept.
 */
export async function loadCvPdf(store: AppStore, request: CvPdfRequest): Promise<Uint8Array> {
  const cache = store.get(cvPdfCacheProvider);
  const owner = cache.boundUserId;
  if (isCacheableCvPdfRequest(request)) {
    const cached = await cache.readCvPdf(request.idCv, request.stamp, owner);
    if (cached) return cached;
  }
  const url = await resolveCvPdfUrl(store, request);
  const bytes = await store.get(cvRepositoryProvider).downloadCvPdf(url);
  if (isCacheableCvPdfRequest(request) && owner !== null) void cache.writeCvPdf(request.idCv, bytes, request.stamp, owner);
  return bytes;
}

/** Forgets the kept file of a request (the viewer could not open it), before the next load looks. */
function discardCachedCvPdf(store: AppStore, request: CvPdfRequest): Promise<void> {
  return isCacheableCvPdfRequest(request) ? store.get(cvPdfCacheProvider).deleteCvPdfs(request.idCv) : Promise.resolve();
}

/**
 * The PDF of a request while the page watches it: the bytes are dropped with the page, and
 * `retry` looks in the cache and downloads again; `retry({ discardCached: true })` first forgets
 * the kept file (the viewer could not open it). A late answer for a page gone changes nothing.
 */
export function useGeneratedCvPdf(request: CvPdfRequest): {
  state: AsyncValue<Uint8Array>;
  retry: (options?: { readonly discardCached?: boolean }) => void;
} {
  const store = useStore();
  const key = cvPdfRequestKey(request);
  const [attempt, setAttempt] = useState(0);
  // The answer remembers which request and attempt it belongs to: any other is still loading.
  const [answer, setAnswer] = useState<{ key: string; attempt: number; state: AsyncValue<Uint8Array> } | null>(null);

  useEffect(() => {
    let isCurrent = true;
    const [idCv, stamp, url] = JSON.parse(key) as (string | null)[];
    loadCvPdf(store, { idCv: idCv ?? undefined, stamp: stamp ?? undefined, url: url ?? undefined }).then(
      (bytes) => {
        if (isCurrent) setAnswer({ key, attempt, state: asyncData(bytes) });
      },
      (error: unknown) => {
        if (isCurrent) setAnswer({ key, attempt, state: asyncError(error) });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [store, key, attempt]);

  const retry = useCallback(
    (options?: { readonly discardCached?: boolean }) => {
      // The cache runs its operations in order: the next load's read comes after this delete.
      if (options?.discardCached) {
        const [idCv, stamp] = JSON.parse(key) as (string | null)[];
        void discardCachedCvPdf(store, { idCv: idCv ?? undefined, stamp: stamp ?? undefined });
      }
      setAttempt((count) => count + 1);
    },
    [store, key],
  );
  const state = answer !== null && answer.key === key && answer.attempt === attempt ? answer.state : asyncLoading<Uint8Array>();
  return { state, retry };
}
