import type { FileBytesReader } from './fileReaderTypes';
import type { PickedFiles } from './pickedFiles';

type FileSystem = typeof import('expo-file-system');

// Loaded on first use: the module looks up its native half when imported.
let loaded: FileSystem | undefined;
const fs = (): FileSystem => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred native module
  loaded ??= require('expo-file-system') as FileSystem;
  return loaded;
};

/** The phone's file system: the picked file read by its path, unchanged (no picked files kept). */
export function createFileBytesReader(_picked: PickedFiles): FileBytesReader {
  return {
    exists: async (uri) => new (fs().File)(uri).exists,
    readBase64: (uri) => new (fs().File)(uri).base64(),
  };
}
