/** Reads a picked file's bytes as base64 (by path on phones, through fetch(uri) on the web). */
export interface FileBytesReader {
  readBase64(uri: string): Promise<string>;
}
