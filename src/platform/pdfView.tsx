import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewTypes';

/** Phones: the native PDF renderer. Never imported by the web build (see pdfView.web.tsx). */
export function PdfDocumentView({ uri, onError, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={styles.box}>
      <Pdf
        source={{ uri, cache: true }}
        // The library trusts any certificate unless told otherwise.
        trustAllCerts={false}
        enablePaging={false}
        enableDoubleTapZoom
        enableTextSelection
        maxScale={5}
        onError={(error) => onError?.(error instanceof Error ? error.message : String(error))}
        style={styles.pdf}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 }, pdf: { flex: 1, width: '100%' } });
