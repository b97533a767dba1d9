import type { CvRenderAnswer } from './cv-render-job';
import type { CvRenderWorker } from './cv-render-worker';

/** A Web Worker "rendu CV" per render; Metro bundles its entry as a script of its own. */
export function startCvRenderWorker(): CvRenderWorker | null {
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(new URL('./cv-render-worker-entry.ts', import.meta.url), { name: 'rendu CV' });
  return {
    post: (job) => worker.postMessage(job),
    listen(onAnswer, onError) {
      worker.onmessage = (event: MessageEvent<CvRenderAnswer>) => onAnswer(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onError(event.message || 'le script du rendu ne se charge pas');
      };
      worker.onmessageerror = () => onError('réponse du rendu illisible');
    },
    terminate: () => worker.terminate(),
  };
}
