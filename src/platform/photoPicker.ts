import { createPhotoPicker } from './photoPickerDefault';
import type { PhotoPicker } from './photoPickerTypes';

let impl: PhotoPicker | undefined;

/** The photo-library picker; tests put a double in its place. */
export const photoPicker: PhotoPicker = {
  pickImages: (options) => {
    impl ??= createPhotoPicker();
    return impl.pickImages(options);
  },
};

export function setPhotoPickerImpl(next: PhotoPicker | undefined): void {
  impl = next;
}
