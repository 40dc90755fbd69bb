/**
 * Files the browser's chooser gave, by the blob address the picker handed out. The page's script
 * policy lets it fetch nothing but its own origin, so their bytes are read from the file itself.
 */
const LIMIT = 20;
const files = new Map<string, Blob>();

export function rememberPickedFile(uri: string, file: Blob): void {
  files.set(uri, file);
  if (files.size > LIMIT) files.delete(files.keys().next().value as string);
}

export function pickedFile(uri: string): Blob | undefined {
  return files.get(uri);
}
