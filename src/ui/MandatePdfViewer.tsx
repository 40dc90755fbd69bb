/*
 * Shows a contract document under an app bar, moving between three bodies: no address, failed, and
 * the document. An error from the document view switches to the error body, and its retry switches
 * back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PdfDocumentView } from '@/platform/pdfView';

import { AppbarBack } from './AppbarBack';
import { ContentState } from './ContentState';

export interface MandatePdfViewerProps {
  /** The contract document's address; undefined when the build has none configured. */
  uri: string | undefined;
  onBack?: () => void;
}

/** "合約書": a page whose whole body is the contract document. */
export function MandatePdfViewer({ uri, onBack }: MandatePdfViewerProps) {
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Serves as the document view's key: a new number makes React mount a fresh view, which starts
  // again with the same address.
  const [attempt, setAttempt] = useState(0);
  let body;
  // The missing address is tested first, since a retry could not help there.
  if (uri === undefined) {
    body = <ContentState icon="file-pdf-box" title="尚未設定合約書網址" />;
  } else if (failure !== undefined) {
    body = (
      <ContentState.error
        error={failure}
        onRetry={() => {
          // React batches both updates, so the page goes straight from the error to the new
          // attempt.
          setFailure(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    body = (
      <PdfDocumentView key={attempt} uri={uri} onError={setFailure} testID="contract-document" />
    );
  }
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {onBack === undefined ? null : <AppbarBack onPress={onBack} />}
        <Appbar.Content title="合約書" />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
