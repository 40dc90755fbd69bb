import { createFileBytesReader } from './fileBytesDefault';
import type { FileBytesReader } from './fileReaderTypes';

let impl: FileBytesReader | undefined;
const current = (): FileBytesReader => {
  impl ??= createFileBytesReader();
  return impl;
};

/** Reads picked files; tests put a double in its place. */
export const fileBytes: FileBytesReader = {
  exists: (uri) => current().exists(uri),
  readBase64: (uri) => current().readBase64(uri),
};

export function setFileBytesImpl(next: FileBytesReader | undefined): void {
  impl = next;
}
