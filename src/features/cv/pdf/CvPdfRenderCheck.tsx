import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { bodyTextStyle } from '@/core/design';
import { copyCvContent, copyCvDocument, cvExperienceItem, cvSkillItem, newCvDocument } from '../cv-document';
import { describeError } from '@/core/logging/debug-log';
import { renderCvPdfWithPhotoFallback, cvRenderRunnerProvider } from './cv-pdf-render';
import { cvFontsProvider } from './cv-fonts';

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
 * and says how it went, so the browser tests can see the worker run in the export.
 */
export function CvPdfRenderCheck() {
  const store = useStore();
  const [outcome, setOutcome] = useState('Rendu en cours…');
  useEffect(() => {
    let isLive = true;
    const started = Date.now();
    renderCvPdfWithPhotoFallback(store.get(cvFontsProvider), checkDocument(), null, store.get(cvRenderRunnerProvider)).then(
      (bytes) => isLive && setOutcome(`PDF ${new TextDecoder().decode(bytes.slice(0, 5))} de ${bytes.length} octets en ${Date.now() - started} ms`),
      (error: unknown) => isLive && setOutcome(`Échec : ${describeError(error)}`),
    );
    return () => {
      isLive = false;
    };
  }, [store]);
  return (
    <View style={styles.page}>
      <Text testID="cv-pdf-check" style={bodyTextStyle()}>
        {outcome}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
