import type { FileBytesReader } from './fileReaderTypes';
import { pickedFile } from './pickedFiles';

const base64Of = (blob: Blob): Promise<string> =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });

/** The browser: the chosen file's bytes as they are, read from the file the chooser gave. */
export function createFileBytesReader(): FileBytesReader {
  return {
    exists: async (uri) => pickedFile(uri) !== undefined,
    readBase64: async (uri) => {
      const file = pickedFile(uri);
      if (file === undefined) throw new Error('the chosen file is no longer available');
      return base64Of(file);
    },
  };
}
