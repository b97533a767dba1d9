import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfViewer, PdfViewProps } from './types';

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

// As a real viewer, it refuses bytes without the PDF header or cut before the end-of-file mark.
const isReadablePdf = (bytes: Uint8Array) =>
  latin1(bytes.subarray(0, 5)) === '%PDF-' && latin1(bytes.subarray(Math.max(0, bytes.length - 1024))).includes('%%EOF');

function FakePdfView({ bytes, accessibilityLabel, onError }: PdfViewProps) {
  const isReadable = isReadablePdf(bytes);
  useEffect(() => {
    if (!isReadable) onError?.(new Error('not a PDF'));
  }, [isReadable, onError, bytes]);
  if (!isReadable) return null;
  return (
    <View accessibilityLabel={accessibilityLabel} testID="pdf-view">
      <Text>{`PDF de ${bytes.length} octets`}</Text>
    </View>
  );
}

/** Shows the byte count instead of pages, and refuses what a viewer could not open; counts its loads. */
export class FakePdfViewer implements PdfViewer {
  loads = 0;

  async loadView() {
    this.loads += 1;
    return FakePdfView;
  }
}
