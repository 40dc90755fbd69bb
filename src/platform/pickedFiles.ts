/**
 * Files the browser's chooser gave, by the blob address the picker handed out. The page's script
 * policy lets it fetch nothing but its own origin, so their bytes are read from the file itself.
 * One of the device's adapters: the picker notes each file here and the file reader reads it back.
 */
export interface PickedFiles {
  remember(uri: string, file: Blob): void;
  get(uri: string): Blob | undefined;
}

/** The newest `limit` picked files. */
export function createPickedFiles(limit = 20): PickedFiles {
  const files = new Map<string, Blob>();
  return {
    remember(uri, file) {
      files.delete(uri);
      files.set(uri, file);
      if (files.size > limit) files.delete(files.keys().next().value as string);
    },
    get: (uri) => files.get(uri),
  };
}
