import type { PhotoPicker } from './photoPickerTypes';
import type { PickedFiles } from './pickedFiles';

type ImagePicker = typeof import('expo-image-picker');

let loaded: ImagePicker | undefined;
const picker = (): ImagePicker => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred native module
  loaded ??= require('expo-image-picker') as ImagePicker;
  return loaded;
};

/**
 * The photo library (the browser's file chooser on the web), pictures only, as they are: no
 * editing, resizing or quality change. On the web the chosen files go to `picked`.
 */
export function createPhotoPicker(picked: PickedFiles): PhotoPicker {
  return {
    async pickImages({ multiple }) {
      const result = await picker().launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: multiple,
        allowsEditing: false,
        quality: 1,
        exif: false,
        base64: false,
      });
      if (result.canceled) return [];
      // The browser's picker also gives the chosen file itself.
      for (const a of result.assets) if (a.file) picked.remember(a.uri, a.file);
      return result.assets.map((a) => ({
        uri: a.uri,
        fileName: a.fileName ?? '',
        mimeType: a.mimeType,
        width: a.width,
        height: a.height,
      }));
    },
  };
}
