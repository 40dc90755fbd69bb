/*
 * Checks the store that ties picked blob addresses to their files: alone, behind the web file
 * reader, and behind the photo picker. The first two tests make their own store, while the last
 * uses the one held by the device adapters and resets the app services to show that the remembered
 * files go with them.
 */
import { setAppServicesForTests } from '@/composition/appServices';

import { platformAdapter } from './adapters';
import { createFileBytesReader } from './fileBytesDefault.web';
import { photoPicker } from './photoPicker';
import { createPickedFiles } from './pickedFiles';

// The photo library is the one part this machine lacks: it answers as the browser's chooser does.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost/1', fileName: 'a.png', file: new Blob(['png']) }],
  })),
}));

describe('picked files', () => {
  it('keeps the newest ones, a file picked again counting as new', () => {
    const picked = createPickedFiles(2);
    const [a, b, c] = ['blob:a', 'blob:b', 'blob:c'];
    picked.remember(a, new Blob(['a']));
    picked.remember(b, new Blob(['b']));
    // With a limit of 2, remembering `a` again moves it behind `b`; adding `c` then makes three,
    // and `b`, now the oldest, is dropped.
    picked.remember(a, new Blob(['a']));
    picked.remember(c, new Blob(['c']));
    expect([a, b, c].map((uri) => picked.get(uri) !== undefined)).toEqual([true, false, true]);
  });

  // Reading the bytes needs the browser's FileReader: the browser tests upload a chosen file.
  it('are what the web file reader finds', async () => {
    const picked = createPickedFiles();
    const reader = createFileBytesReader(picked);
    expect(await reader.exists('blob:x')).toBe(false);
    await expect(reader.readBase64('blob:x')).rejects.toThrow();
    picked.remember('blob:x', new Blob(['png']));
    expect(await reader.exists('blob:x')).toBe(true);
  });

  it('are noted by the picker and go with the device adapters they belong to', async () => {
    const [photo] = await photoPicker.pickImages({ multiple: false });
    expect(platformAdapter('pickedFiles').get(photo.uri)).toBeDefined();
    // After this reset the same lookup must reach a store that does not know the address.
    setAppServicesForTests(undefined);
    expect(platformAdapter('pickedFiles').get(photo.uri)).toBeUndefined();
  });
});
