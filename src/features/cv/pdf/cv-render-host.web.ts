import type { CvRenderAnswer } from './cv-render-job';
import type { CvRenderWorker } from './cv-render-worker';

/** Where the web export serves the render module built as a worker script (tools/build-cv-render-worker.mjs). */
const cvRenderWorkerPath = '/workers/cv-render-worker.js';

/** A Web Worker "rendu CV" per render. */
export function startCvRenderWorker(): CvRenderWorker | null {
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(cvRenderWorkerPath, { name: 'rendu CV' });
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
