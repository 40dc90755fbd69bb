/*
 * Passes picks on to the `photoPicker` adapter, looked up afresh on each call.
 */
import { platformAdapter } from './adapters';
import type { PhotoPicker } from './photoPickerTypes';

/** The photo-library picker. */
export const photoPicker: PhotoPicker = {
  pickImages: (options) => platformAdapter('photoPicker').pickImages(options),
};
