import { describeError, type DebugLog } from '@/core/logging/debug-log';
import { cvFailure } from '../cv-failure';
import type { CvPdfBuild } from './build-cv-pdf-document';
import type { CvRenderAnswer, CvRenderJob } from './cv-render-job';

/** The wait for a render's answer. */
const cvRenderTimeLimitMs = 20_000;

/** A background worker running one render job (the browser's Web Worker). */
export interface CvRenderWorker {
  post(job: CvRenderJob): void;
  /** The first answer, or the worker's own failure (a script that does not load). */
  listen(onAnswer: (answer: CvRenderAnswer) => void, onError: (message: string) => void): void;
  terminate(): void;
}

export interface CvRenderRunner {
  /** A new worker, or null where the platform has none (Hermes): the render then runs here, yielding between pages. */
  readonly startWorker: () => CvRenderWorker | null;
  readonly log: DebugLog;
  readonly timeLimitMs?: number;
  /** How the in-process render lets the UI run between pages. */
  readonly yieldToUi?: () => Promise<void>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** "0:00:20.000000": hours, minutes and seconds with six decimals. */
function cvDurationText(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const hours = Math.floor(totalMicros / 3_600_000_000);
  const minutes = Math.floor((totalMicros % 3_600_000_000) / 60_000_000);
  const micros = totalMicros % 60_000_000;
  const seconds = Math.floor(micros / 1_000_000);
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(micros % 1_000_000).padStart(6, '0')}`;
}

class RenderStopped extends Error {}

function outcomeOf(answer: CvRenderAnswer): CvPdfBuild {
  switch (answer.kind) {
    case 'pdf':
      return { bytes: new Uint8Array(answer.bytes), missingCharacters: answer.missingCharacters ?? [] };
    case 'failure':
      throw new cvFailure.Failure(answer.failure);
    case 'error':
      throw new Error(answer.message);
  }
}

/**
 * Runs one render off the UI's way and gives its bytes (and the characters its fonts lack): in a worker of its own
 * when the platform has workers, else here between yields. The caller waits at
 * most the time limit; then the render is stopped and fails with
 * `renduImpossible`. The worker is ended whatever happened.
 */
export function runCvRenderWorker(job: CvRenderJob, runner: CvRenderRunner): Promise<CvPdfBuild> {
  const limit = runner.timeLimitMs ?? cvRenderTimeLimitMs;
  return new Promise<CvPdfBuild>((resolve, reject) => {
    let settled = false;
    let stop: () => void = () => undefined;
    const settle = (outcome: () => CvPdfBuild) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop();
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const timer = setTimeout(
      () =>
        settle(() => {
          runner.log(`CV : rendu arrêté après ${cvDurationText(limit)}`);
          throw new cvFailure.Failure('renduImpossible');
        }),
      limit,
    );

    const worker = runner.startWorker();
    if (worker !== null) {
      stop = () => worker.terminate();
      worker.listen(
        (answer) => settle(() => outcomeOf(answer)),
        (message) =>
          settle(() => {
            throw new Error(message);
          }),
      );
      worker.post(job);
      return;
    }

    // In process: the render checks between pages whether it is still wanted.
    const yieldToUi = runner.yieldToUi ?? nextTask;
    stop = () => undefined;
    // The engine loads with the first in-process render: a page in the browser never loads it itself.
    void import('./cv-render-job')
      .then(({ answerCvRenderJob }) =>
        answerCvRenderJob(job, {
          betweenPages: async () => {
            await yieldToUi();
            if (settled) throw new RenderStopped('rendu arrêté');
          },
        }),
      )
      .then(
        (answer) => settle(() => outcomeOf(answer)),
        (error: unknown) =>
          settle(() => {
            throw new Error(describeError(error));
          }),
      );
  });
}
