/** The photo library and the file system, which this machine does not have. */
import { setAppServicesForTests } from '@/composition/appServices';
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
  setAppServicesForTests({
    adapters: {
      photoPicker: {
        pickImages: async () => {
          state.picks++;
          return photo === undefined ? [] : [photo];
        },
      },
      fileBytes: {
        exists: async (uri) => Object.hasOwn(files, uri),
        readBase64: async (uri) => {
          if (!Object.hasOwn(files, uri)) throw new Error(`no file at ${uri}`);
          return files[uri];
        },
      },
    },
  });
  return state;
}
