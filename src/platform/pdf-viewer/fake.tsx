import { Text, View } from 'react-native';

import type { PdfViewer, PdfViewProps } from './types';

function FakePdfView({ bytes, accessibilityLabel }: PdfViewProps) {
  return (
    <View accessibilityLabel={accessibilityLabel} testID="pdf-view">
      <Text>{`PDF de ${bytes.length} octets`}</Text>
    </View>
  );
}

/** Shows the byte count instead of pages; counts its loads. */
export class FakePdfViewer implements PdfViewer {
  loads = 0;

  async loadView() {
    this.loads += 1;
    return FakePdfView;
  }
}
