/**
 * The device's adapters, each made on first use. The composition root is the one place that puts
 * others in their place (tests, through its seam); the modules below read them from here.
 */
import { createBiometricFacility } from './biometrics';
import type { BiometricFacility } from './biometricsTypes';
import { createDefaultSecureStore } from './defaultSecureStore';
import { createFileBytesReader } from './fileBytesDefault';
import type { FileBytesReader } from './fileReaderTypes';
import { createPhotoPicker } from './photoPickerDefault';
import type { PhotoPicker } from './photoPickerTypes';
import { createPickedFiles, type PickedFiles } from './pickedFiles';
import type { SecureStore } from './secureStoreTypes';

export interface PlatformAdapters {
  readonly secureStore: SecureStore;
  readonly biometrics: BiometricFacility;
  readonly photoPicker: PhotoPicker;
  readonly fileBytes: FileBytesReader;
  /** What the browser's chooser handed over, for the file reader. */
  readonly pickedFiles: PickedFiles;
}

// The picker and the reader share the picked files in use, whichever that is at the time.
const pickedFiles: PickedFiles = {
  remember: (uri, file) => platformAdapter('pickedFiles').remember(uri, file),
  get: (uri) => platformAdapter('pickedFiles').get(uri),
};

const makers: { readonly [K in keyof PlatformAdapters]: () => PlatformAdapters[K] } = {
  secureStore: createDefaultSecureStore,
  biometrics: createBiometricFacility,
  photoPicker: () => createPhotoPicker(pickedFiles),
  fileBytes: () => createFileBytesReader(pickedFiles),
  pickedFiles: () => createPickedFiles(),
};

let adapters: Partial<Record<keyof PlatformAdapters, unknown>> = {};

export function platformAdapter<K extends keyof PlatformAdapters>(name: K): PlatformAdapters[K] {
  const made = (adapters[name] as PlatformAdapters[K] | undefined) ?? makers[name]();
  adapters[name] = made;
  return made;
}

/** Each adapter given takes the place of the one in use; one given as undefined is made anew. */
export function replacePlatformAdapters(next: Partial<PlatformAdapters>): void {
  adapters = { ...adapters, ...next };
}
