import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, View } from 'react-native';

import type { PdfViewProps } from './types';

interface RenderedPage {
  readonly uri: string;
  readonly aspectRatio: number;
}

// Pages are drawn at twice the width shown at most (720), enough for a sharp CV on a dense screen.
const RENDER_WIDTH = 1440;

// pdf.js's own worker, which the web export serves beside the bundles (tools/build-cv-render-worker.mjs):
// the file is parsed off the page's thread.
const pdfJsWorkerPath = '/workers/pdf.worker.min.mjs';

async function loadPdfJs() {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = pdfJsWorkerPath;
  return pdfjs;
}

async function renderPages(bytes: Uint8Array, isCancelled: () => boolean): Promise<RenderedPage[]> {
  const pdfjs = await loadPdfJs();
  const loading = pdfjs.getDocument({ data: bytes.slice() });
  const document = await loading.promise;
  const pages: RenderedPage[] = [];
  try {
    for (let number = 1; number <= document.numPages && !isCancelled(); number += 1) {
      const page = await document.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: RENDER_WIDTH / unscaled.width });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('page illisible'))), 'image/png'),
      );
      pages.push({ uri: URL.createObjectURL(blob), aspectRatio: viewport.width / viewport.height });
      page.cleanup();
    }
  } finally {
    await loading.destroy();
  }
  return pages;
}

export function WebPdfView({ bytes, pageGap, backdropColor, accessibilityLabel, onError }: PdfViewProps) {
  const [pages, setPages] = useState<readonly RenderedPage[] | null>(null);

  useEffect(() => {
    let isCancelled = false;
    let shown: readonly RenderedPage[] = [];
    renderPages(bytes, () => isCancelled).then(
      (rendered) => {
        shown = rendered;
        if (isCancelled) rendered.forEach((page) => URL.revokeObjectURL(page.uri));
        else setPages(rendered);
      },
      (error: unknown) => {
        if (!isCancelled) onError?.(error);
      },
    );
    return () => {
      isCancelled = true;
      shown.forEach((page) => URL.revokeObjectURL(page.uri));
    };
  }, [bytes, onError]);

  if (pages === null) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: backdropColor }}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  return (
    // Each page is a named image; a label on the scroller itself would be an aria-label without a role.
    <ScrollView
      style={{ flex: 1, backgroundColor: backdropColor }}
      contentContainerStyle={{ padding: pageGap, gap: pageGap }}
    >
      {pages.map((page, index) => (
        // The frame is the named image: the browser's image element, until it has loaded, carries the
        // name on a plain block, which is an aria-label without a role.
        <View
          key={page.uri}
          role="img"
          aria-label={`${accessibilityLabel} ${index + 1}/${pages.length}`}
          style={{ width: '100%', aspectRatio: page.aspectRatio, backgroundColor: '#FFFFFF' }}
        >
          <Image source={{ uri: page.uri }} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
        </View>
      ))}
    </ScrollView>
  );
}
