import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import type { AppStore } from '@/core/state/provider';
import { renderCvPdf, type CvRenderResult } from '../../pdf/cv-pdf-render';

function renderAtom(store: AppStore, idCv: string, versionNumero: number | null): Atom<AsyncValue<CvRenderResult>> {
  const state = atom<AsyncValue<CvRenderResult>>(asyncLoading<CvRenderResult>());
  let isStarted = false;
  // Started by the first watch; a render that ends after the page closed lands in an atom nobody reads.
  state.onMount = (set) => {
    if (isStarted) return;
    isStarted = true;
    renderCvPdf(store, idCv, versionNumero ?? undefined).then(
      (rendered) => set(asyncData(rendered)),
      (error: unknown) => set(asyncError<CvRenderResult>(error)),
    );
  };
  state.debugLabel = `cvPreviewRender(${idCv}, ${versionNumero ?? 'brouillon'})`;
  return state;
}

/** One render per opening of the page (the CV being edited, or the stored version); `retry` starts a new one. */
export function useCvPreviewRender(idCv: string, versionNumero: number | null): { state: AsyncValue<CvRenderResult>; retry: () => void } {
  const store = useStore();
  const [attempt, setAttempt] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt is a new render
  const entry = useMemo(() => renderAtom(store, idCv, versionNumero), [store, idCv, versionNumero, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { state: useAtomValue(entry), retry };
}
