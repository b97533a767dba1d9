import type { CvRenderWorker } from './cv-render-worker';

/** Hermes has no workers: the render runs in process, yielding between pages. */
export function startCvRenderWorker(): CvRenderWorker | null {
  return null;
}
