import type { ComponentType } from 'react';

export interface PdfViewProps {
  uri: string;
  /** The document could not be fetched or read. */
  onError?: (message: string) => void;
  testID?: string;
}

/** A view that shows a PDF by URL (continuous vertical scroll, zoom, text selection). */
export type PdfView = ComponentType<PdfViewProps>;
