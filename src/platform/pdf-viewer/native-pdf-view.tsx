/*
 * Shows an in-memory PDF by turning its bytes into a base64 data address for react-native-pdf,
 * inside a labelled view that fills its parent.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { bytesToBase64 } from '../box-store/base64';
import type { PdfViewProps } from './types';

/**
 * The address is memoised on the identity of `bytes`: a parent that passes a new array at each
 * render has the whole document encoded again.
 */
export function NativePdfView({ bytes, pageGap, backdropColor, accessibilityLabel, onError }: PdfViewProps) {
  // An in-memory document: react-native-pdf reads a data address without writing it anywhere we keep.
  const source = useMemo(() => ({ uri: `data:application/pdf;base64,${bytesToBase64(bytes)}`, cache: false }), [bytes]);
  return (
    <View accessible accessibilityLabel={accessibilityLabel} style={{ flex: 1 }}>
      <Pdf
      source={source}
      page={1}
      spacing={pageGap}
      trustAllCerts={false}
      style={{ flex: 1, backgroundColor: backdropColor }}
      onError={(error) => onError?.(error)}
      />
    </View>
  );
}
