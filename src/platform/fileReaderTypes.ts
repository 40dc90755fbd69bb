/** Reads a picked file's bytes as base64 (by path on phones, through fetch(uri) on the web). */
export interface FileBytesReader {
  /** false when nothing can be read at the address (a moved or deleted file). */
  exists(uri: string): Promise<boolean>;
  readBase64(uri: string): Promise<string>;
}
