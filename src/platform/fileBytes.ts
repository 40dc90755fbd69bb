/*
 * Forwards file reads to the adapter named 'fileBytes'.
 */
import { platformAdapter } from './adapters';
import type { FileBytesReader } from './fileReaderTypes';

/**
 * Resolved per call, so importing this module looks up no adapter.
 */
const current = (): FileBytesReader => platformAdapter('fileBytes');

/** Reads picked files. */
export const fileBytes: FileBytesReader = {
  exists: (uri) => current().exists(uri),
  readBase64: (uri) => current().readBase64(uri),
};
