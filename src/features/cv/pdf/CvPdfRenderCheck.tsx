import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle } from '@/core/design';
import { copyCvContent, copyCvDocument, cvExperienceItem, cvSkillItem, newCvDocument } from '../models/cv-document';
import { describeError } from '@/core/logging/debug-log';
import { renderCvPdfWithPhotoFallback, cvRenderRunnerProvider } from './cv-pdf-render';
import { cvFontsProvider } from './cv-fonts';
import type { CvRenderRunner } from './cv-render-worker';

function checkDocument() {
  const base = newCvDocument('Contrôle du rendu', 'fr');
  return copyCvDocument(base, {
    content: copyCvContent(base.content, {
      identity: { ...base.content.identity, fullName: 'Awa Ngono', email: 'awa@kalivo.test' },
      summary: '<p>Rendu dans le <strong>navigateur</strong>.</p>',
      experiences: [cvExperienceItem({ id: 'e', position: 'Développeuse', startedAt: { year: 2020, month: 3 }, description: '<p>Une phrase.</p>' })],
      skills: [cvSkillItem({ id: 's', name: 'TypeScript', level: 'Expert' })],
    }),
  });
}

/**
 * Debug builds only: renders a small CV with the app's fonts and render worker,
 * once in its worker and once on the page's thread (as on a phone), and says
 * how each went, so the browser tests can see both run in the export.
 */
export function CvPdfRenderCheck() {
  const store = useStore();
  const [inWorker, setInWorker] = useState('Rendu en cours…');
  const [inPage, setInPage] = useState('Rendu en cours…');
  useEffect(() => {
    let isLive = true;
    const fonts = store.get(cvFontsProvider);
    const runner = store.get(cvRenderRunnerProvider);
    const check = (startWorker: CvRenderRunner['startWorker'], show: (text: string) => void) => {
      const started = Date.now();
      return renderCvPdfWithPhotoFallback(fonts, checkDocument(), null, { ...runner, startWorker }).then(
        ({ bytes }) => isLive && show(`PDF ${new TextDecoder().decode(bytes.slice(0, 5))} de ${bytes.length} octets en ${Date.now() - started} ms`),
        (error: unknown) => isLive && show(`Échec : ${describeError(error)}`),
      );
    };
    // The worker first, then the same render on the page's own thread, as a phone runs it.
    void check(runner.startWorker, setInWorker).then(() => check(() => null, setInPage));
    return () => {
      isLive = false;
    };
  }, [store]);
  return (
    <View style={styles.page}>
      <Text testID="cv-pdf-check-worker" style={bodyTextStyle()}>
        {`Worker : ${inWorker}`}
      </Text>
      <Text testID="cv-pdf-check-page" style={bodyTextStyle()}>
        {`Page : ${inPage}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, gap: 8 } });
