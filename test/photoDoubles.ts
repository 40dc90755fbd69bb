/** The photo library and the file system, which this machine does not have. */
import { setFileBytesImpl } from '@/platform/fileBytes';
import { setPhotoPickerImpl } from '@/platform/photoPicker';
import type { PickedPhoto } from '@/platform/photoPickerTypes';

/** A 1×1 PNG. */
export const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The next pick gives this photo (none: the user cancels); files hold the given base64 bytes. */
export function installPhotoLibrary(
  photo: PickedPhoto | undefined,
  files: Record<string, string> = {},
): { picks: number } {
  const state = { picks: 0 };
  setPhotoPickerImpl({
    pickImages: async () => {
      state.picks++;
      return photo === undefined ? [] : [photo];
    },
  });
  setFileBytesImpl({
    exists: async (uri) => Object.hasOwn(files, uri),
    readBase64: async (uri) => {
      if (!Object.hasOwn(files, uri)) throw new Error(`no file at ${uri}`);
      return files[uri];
    },
  });
  return state;
}
