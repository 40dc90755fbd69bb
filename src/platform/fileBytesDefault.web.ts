/*
 * Reads files the browser's chooser handed over, finding them by uri in the given PickedFiles and
 * turning their bytes into bare base64.
 */
import type { FileBytesReader } from './fileReaderTypes';
import type { PickedFiles } from './pickedFiles';

const base64Of = (blob: Blob): Promise<string> =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.onload = () => {
      const url = String(reader.result);
      // For "data:text/plain;base64,SGk=" the cut after the first comma leaves "SGk=".
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });

/** The browser: the chosen file's bytes as they are, read from the file the chooser gave. */
export function createFileBytesReader(picked: PickedFiles): FileBytesReader {
  return {
    exists: async (uri) => picked.get(uri) !== undefined,
    readBase64: async (uri) => {
      const file = picked.get(uri);
      if (file === undefined) throw new Error('the chosen file is no longer available');
      return base64Of(file);
    },
  };
}
