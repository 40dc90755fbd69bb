import type { PdfViewProps } from './pdfViewTypes';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/** Browsers: their own PDF viewer in a frame (scroll, zoom and text selection included). */
export function PdfDocumentView({ uri, testID }: PdfViewProps) {
  return <iframe data-testid={testID} src={uri} title="合約書" style={frameStyle} />;
}
