import { useEffect, useState } from 'react';
import { preloadDraggableSheetFrame } from '@/core/components/LazyDraggableSheetFrame';
import { consoleDebugLog, describeError } from '@/core/logging/debug-log';

type SheetModule = typeof import('./JobAnalysisSheet');

// The sheet is a chunk of its own, and its drag (the gesture handler, Reanimated) the chunk of core's
// draggable frame, which the mission pages share: the home, which shares the jobs pages' chunk, fetches
// neither; the offer page fetches both as it opens.
const load = (): Promise<SheetModule> => import('./JobAnalysisSheet');

/** Fetches the analysis sheet's code ahead of a first opening. */
export function preloadJobAnalysisSheet(): void {
  load().catch(() => undefined);
  preloadDraggableSheetFrame();
}

/** `JobAnalysisSheet`, drawn once its code is there; a fetch that fails closes it, and the next opening fetches again. */
export function LazyJobAnalysisSheet({ idOffre, onClose }: { idOffre: string; onClose: () => void }) {
  const [sheet, setSheet] = useState<SheetModule | null>(null);
  useEffect(() => {
    let isLive = true;
    load().then(
      (module) => isLive && setSheet(module),
      (error: unknown) => {
        consoleDebugLog("Feuille d'analyse indisponible : " + describeError(error));
        if (isLive) onClose();
      },
    );
    return () => {
      isLive = false;
    };
  }, [onClose]);
  return sheet ? <sheet.JobAnalysisSheet idOffre={idOffre} onClose={onClose} /> : null;
}
