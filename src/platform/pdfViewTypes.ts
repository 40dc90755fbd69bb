export interface PdfViewProps {
  uri: string;
  /** The document could not be fetched or read. */
  onError?: (message: string) => void;
  testID?: string;
}
