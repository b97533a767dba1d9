import { useAtomValue } from 'jotai';
import { useEffect, useState, type ComponentType } from 'react';
import { LoadingView } from '@/core/components';
import { PdfFileIcon } from '@/core/components/icons/PdfFileIcon';
import { useBrightness } from '@/core/design';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { PdfViewProps } from '@/platform/pdf-viewer/types';
import { CvMessageView } from './CvMessageView';

export const cvPreviewFailedText: BilingualText = {
  fr: "Impossible de charger l'aperçu du CV. Réessayez.",
  en: "We couldn't load the resume preview. Try again.",
};

// The pages sit on a dark backdrop in both themes, as a document viewer shows them.
const BACKDROP = '#2B2F33';

/**
 * The PDF's pages, once the viewer's library has loaded; a PDF it cannot read offers the retry,
 * which is then told to forget a kept copy of those bytes.
 */
export function CvPdfBody({ bytes, onRetry }: { bytes: Uint8Array; onRetry: (options?: { readonly discardCached?: boolean }) => void }) {
  useBrightness();
  const strings = useAppStrings();
  const { pdfViewer } = useAtomValue(platformServicesProvider);
  const [view, setView] = useState<{ component: ComponentType<PdfViewProps> } | 'failed' | null>(null);
  // Remembered per document: a retry that brings new bytes tries the viewer again.
  const [unreadable, setUnreadable] = useState<Uint8Array | null>(null);
  const isUnreadable = unreadable === bytes;

  useEffect(() => {
    let isCurrent = true;
    pdfViewer.loadView().then(
      (component) => isCurrent && setView({ component }),
      () => isCurrent && setView('failed'),
    );
    return () => {
      isCurrent = false;
    };
  }, [pdfViewer]);

  if (view === 'failed' || isUnreadable) {
    return <CvMessageView icon={PdfFileIcon} message={textFor(strings, cvPreviewFailedText)} onRetry={() => onRetry({ discardCached: isUnreadable })} />;
  }
  if (view === null) return <LoadingView />;
  const PdfView = view.component;
  return (
    <PdfView
      bytes={bytes}
      pageGap={12}
      backdropColor={BACKDROP}
      accessibilityLabel={textFor(strings, { fr: 'Pages du CV', en: 'Resume pages' })}
      onError={() => setUnreadable(bytes)}
    />
  );
}
