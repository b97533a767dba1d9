import { useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfigProvider } from '@/core/config/config-providers';
import { tokenStoreProvider } from '@/core/session/token-store';
import type { PickedDocumentFile } from '@/features/organisations/components/kyc/document-camera/document-file';
import { companyFilesRepositoryProvider } from '@/features/organisations/api/kyc/company-files';
import { typeDocumentKycs } from '@/features/organisations/models/kyc/kyc-document';
import { shownCompanyProfile, useCompanyProfile } from '@/features/organisations/state/company-profile-notifier';
import { sendKycApplication, type PickedKycFiles } from '@/features/organisations/state/kyc/kyc-submission';

const DOCUMENT_BYTES = 8 * 1024 * 1024;
const CONTENT_TYPE = 'application/pdf';

type Outcome = { readonly ms: number } | { readonly failure: string };

/** What the bare road needs before the press: the API's address and the member's bearer token. */
interface BareRoad {
  readonly apiBaseUrl: string;
  readonly accessToken: string;
}

/** The wire names of the four kinds, in the order of `typeDocumentKycs`. */
const BARE_WIRE_KINDS = ['RegistreCommerce', 'NumeroContribuable', 'PieceIdentite', 'JustificatifAdresse'];

/**
 * The protocol with plain fetch and nothing else: per document its slot request then its PUT,
 * one document after the other, then the application. No checks, no retries, no progress.
 */
async function sendBare(road: BareRoad, idEntreprise: string, files: PickedKycFiles): Promise<void> {
  const base = `${road.apiBaseUrl}/identite/entreprises/${encodeURIComponent(idEntreprise)}/kyc`;
  const authorization = `Bearer ${road.accessToken}`;
  const keys: string[] = [];
  for (const [, file] of files) {
    const slotAnswer = await fetch(`${base}/url-televersement`, {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify({ typeContenu: file.contentType }),
    });
    if (!slotAnswer.ok) throw new Error(`slot ${slotAnswer.status}`);
    const slot = ((await slotAnswer.json()) as { data: { urlTeleversement: string; cleObjet: string } }).data;
    const putAnswer = await fetch(slot.urlTeleversement, { method: 'PUT', headers: { 'Content-Type': file.contentType }, body: file.bytes as Uint8Array<ArrayBuffer> });
    if (!putAnswer.ok) throw new Error(`PUT ${putAnswer.status}`);
    keys.push(slot.cleObjet);
  }
  const documents = keys.map((urlFichier, index) => (index === 0 ? { typeDocument: BARE_WIRE_KINDS[index], urlFichier, numeroDeclare: 'RC/BENCH/1' } : { typeDocument: BARE_WIRE_KINDS[index], urlFichier }));
  const submitted = await fetch(base, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ documents }),
  });
  if (!submitted.ok) throw new Error(`dossier ${submitted.status}`);
  await submitted.json();
}

/**
 * Bench only: four documents of 8 MB, sent as an application through the app's own submission
 * (`mode` "app"), or by the bare road of the same five kinds of call (`mode` "nu": slot, PUT per
 * document, then the application, with plain fetch). The company bench times the press and
 * follows the page's heap.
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
  const [road, setRoad] = useState<BareRoad | null>(null);
  const [running, setRunning] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // The token is read before the press, as a road of its own would hold it.
  useEffect(() => {
    if (mode !== 'nu') return;
    let isLive = true;
    void store
      .get(tokenStoreProvider)
      .readAccessToken()
      .then(
        (accessToken) => isLive && (accessToken ? setRoad({ apiBaseUrl: store.get(appConfigProvider).apiBaseUrl, accessToken }) : setOutcome({ failure: 'pas de jeton' })),
        (error: unknown) => isLive && setOutcome({ failure: String(error) }),
      );
    return () => {
      isLive = false;
    };
  }, [mode, store]);

  const isReady = idEntreprise !== null && (mode === 'app' || road !== null);

  const run = async () => {
    if (!isReady || running) return;
    setRunning(true);
    const started = performance.now();
    try {
      if (mode === 'app') {
        await sendKycApplication(store.get(companyFilesRepositoryProvider), idEntreprise, files, { registreCommerce: 'RC/BENCH/1' });
      } else {
        await sendBare(road!, idEntreprise, files);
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
