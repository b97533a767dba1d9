import { answerCvRenderJob, type CvRenderJob } from './cv-render-job';

// The browser's render worker "rendu CV": one job in, one answer out, the PDF's buffer moved back.
const scope = globalThis as unknown as {
  onmessage: ((event: { data: CvRenderJob }) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  void answerCvRenderJob(event.data).then((answer) => {
    scope.postMessage(answer, answer.kind === 'pdf' ? [answer.bytes] : []);
  });
};
