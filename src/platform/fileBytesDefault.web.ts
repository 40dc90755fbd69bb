import type { FileBytesReader } from './fileReaderTypes';

const blobOf = async (uri: string): Promise<Blob> => {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`the file could not be read (${res.status})`);
  return res.blob();
};

/** The browser: the chosen file is a blob address; its bytes are read as they are. */
export function createFileBytesReader(): FileBytesReader {
  return {
    exists: async (uri) => {
      try {
        await blobOf(uri);
        return true;
      } catch {
        return false;
      }
    },
    readBase64: async (uri) => {
      const blob = await blobOf(uri);
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
        reader.onload = () => {
          const url = String(reader.result);
          resolve(url.slice(url.indexOf(',') + 1));
        };
        reader.readAsDataURL(blob);
      });
    },
  };
}
