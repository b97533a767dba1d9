import { useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { apiClientProvider } from '@/core/api/api-providers';
import { asJsonMap, readStringField } from '@/core/api/json';
import { contentTypeBody } from '@/core/api/upload-to-slot';
import type { PickedDocumentFile } from '@/features/organisations/components/kyc/document-camera/document-file';
import { companyFilesRepositoryProvider } from '@/features/organisations/api/kyc/company-files';
import { companyPath } from '@/features/organisations/api/company-path';
import { typeDocumentKycs } from '@/features/organisations/models/kyc/kyc-document';
import { shownCompanyProfile, useCompanyProfile } from '@/features/organisations/state/company-profile-notifier';
import { sendKycApplication, type PickedKycFiles } from '@/features/organisations/state/kyc/kyc-submission';

const DOCUMENT_BYTES = 8 * 1024 * 1024;
const CONTENT_TYPE = 'application/pdf';

type Outcome = { readonly ms: number } | { readonly failure: string };

/**
 * Bench only: four documents of 8 MB, sent as an application through the app's own submission
 * (`mode` "app"), or the same bytes in four bare PUTs to slots asked beforehand (`mode` "nu").
 * The company bench times the press and follows the page's heap.
 */
export function KycSubmissionBench({ mode }: { mode: 'app' | 'nu' }) {
  const store = useStore();
  const profile = shownCompanyProfile(useCompanyProfile());
  const idEntreprise = profile?.idEntreprise ?? null;
  const files = useMemo<PickedKycFiles>(
    () =>
      typeDocumentKycs.map((kind, index) => [kind, { bytes: new Uint8Array(DOCUMENT_BYTES).fill(index + 1), name: `${kind}.pdf`, contentType: CONTENT_TYPE } satisfies PickedDocumentFile] as const),
    [],
  );
  const [slots, setSlots] = useState<readonly string[] | null>(null);
  const [running, setRunning] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (mode !== 'nu' || idEntreprise === null) return;
    let isLive = true;
    const client = store.get(apiClientProvider);
    void Promise.all(
      files.map(async () => {
        const reply = await client.post(companyPath`/identite/entreprises/${idEntreprise}/kyc/url-televersement`, contentTypeBody(CONTENT_TYPE), { unwrapEnvelope: true });
        return readStringField(asJsonMap(reply.data), 'urlTeleversement');
      }),
    ).then(
      (addresses) => isLive && setSlots(addresses),
      (error: unknown) => isLive && setOutcome({ failure: String(error) }),
    );
    return () => {
      isLive = false;
    };
  }, [mode, idEntreprise, store, files]);

  const isReady = idEntreprise !== null && (mode === 'app' || slots !== null);

  const run = async () => {
    if (!isReady || running) return;
    setRunning(true);
    const started = performance.now();
    try {
      if (mode === 'app') {
        await sendKycApplication(store.get(companyFilesRepositoryProvider), idEntreprise, files, { registreCommerce: 'RC/BENCH/1' });
      } else {
        for (const [index, [, file]] of files.entries()) {
          const answer = await fetch(slots![index]!, { method: 'PUT', headers: { 'Content-Type': file.contentType }, body: file.bytes as Uint8Array<ArrayBuffer> });
          if (!answer.ok) throw new Error(`PUT ${answer.status}`);
        }
      }
      setOutcome({ ms: performance.now() - started });
    } catch (error) {
      setOutcome({ failure: String(error) });
    } finally {
      setRunning(false);
    }
  };

  return (
    <View style={styles.page}>
      <Pressable testID="bench-kyc-send" accessibilityRole="button" disabled={!isReady || running} onPress={() => void run()} style={styles.button}>
        <Text>{isReady ? `Envoyer (${mode})` : '…'}</Text>
      </Pressable>
      {isReady && <Text testID="bench-kyc-ready">prêt</Text>}
      {outcome && <Text testID="bench-kyc-result">{'ms' in outcome ? `${outcome.ms.toFixed(1)}` : `échec : ${outcome.failure}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12 },
  button: { minHeight: 48, justifyContent: 'center' },
});
