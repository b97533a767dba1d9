/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { accountTestStores } from '@/app/testing/account-test-store';
import { testRootLayout } from '@/app/testing/test-root-layout';
import { startApiDouble, type ApiDoubleProcess } from '@/core/api/testing/api-double-process';
import { sessionNotifierOf } from '@/core/session/session-services';
import { featureServicesProvider } from '@/core/state/feature-registration';
import { cvPdfCacheProvider } from '../state/cv-pdf-cache-provider';
import { cvPdfRequestOf } from '../models/cv-pdf-request';
import { CvPdfPreviewScreen } from './CvPdfPreviewScreen';

jest.setTimeout(30_000);

let double: ApiDoubleProcess;
beforeAll(async () => {
  double = await startApiDouble();
});
afterAll(() => double.close());
beforeEach(() => double.reset('default'));

const storeFor = accountTestStores();
const request = cvPdfRequestOf({ idCv: 'cvg-awa-1', dateGeneration: new Date('2026-11-02T08:30:00.000Z') });
const text = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString('latin1') : null);

describe('CvPdfPreviewScreen', () => {
  it('drops a kept PDF the viewer cannot open before the retry, which downloads it again', async () => {
    const { store } = await storeFor(double.url);
    store.sub(featureServicesProvider, () => undefined);
    await sessionNotifierOf(store).signInWithPassword('awa@kalivo.test', 'Kalivo#2025');
    const cache = store.get(cvPdfCacheProvider);
    // A file cut short by an earlier run: it starts as a PDF, so it was kept.
    await cache.writeCvPdf(request.idCv!, Buffer.from('%PDF-1.4 tronqué', 'latin1'), request.stamp!);
    expect(text(await cache.readCvPdf(request.idCv!, request.stamp!))).toBe('%PDF-1.4 tronqué');

    renderRouter(
      {
        _layout: testRootLayout(store),
        'talent/portfolio/cv/apercu': () => <CvPdfPreviewScreen title="CV" request={request} fallback="/talent/portfolio/cv/en-ligne" />,
      },
      { initialUrl: '/talent/portfolio/cv/apercu' },
    );
    await act(async () => jest.runAllTicks());
    jest.useRealTimers();

    await screen.findByText("Impossible de charger l'aperçu du CV. Réessayez.");
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('pdf-view')).toBeTruthy();
    expect(await double.requestCount('/fichiers-cv/:fichier', 'GET')).toBe(1);
    expect(text(await cache.readCvPdf(request.idCv!, request.stamp!))).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\s*$/);
  });
});
