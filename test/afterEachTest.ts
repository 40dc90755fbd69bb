// Runs in every app test file: quiet logs, and a clean process after each test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native';

import { setAppServicesForTests } from '@/composition/appServices';
import { setSettingsForTests } from '@/config/settings';
import { closeAllDialogsForTests } from '@/errors/dialogStore';
import { setFileBytesImpl } from '@/platform/fileBytes';
import { logger } from '@/platform/logger';
import { setPhotoPickerImpl } from '@/platform/photoPicker';
import { rxPrefs } from '@/platform/prefs';
import { setSecureStoreImpl } from '@/platform/secureStore';
import { resetObservedStores } from '@/state/observedStore';
import { clearUserScopedState } from '@/state/userScoped';

import { MemorySecureStore } from './memorySecureStore';
import { countQueryNotifications } from './queryNotifications';

countQueryNotifications();

const quiet = () => undefined;

beforeEach(() => {
  logger.setSink(quiet);
});

afterEach(async () => {
  // Unmount first: a store reset under a mounted tree is an update outside act.
  await cleanup();
  closeAllDialogsForTests();
  setAppServicesForTests(undefined);
  setSettingsForTests(undefined);
  setSecureStoreImpl(new MemorySecureStore());
  rxPrefs.resetCacheForTests();
  await AsyncStorage.clear();
  clearUserScopedState();
  resetObservedStores();
  setPhotoPickerImpl(undefined);
  setFileBytesImpl(undefined);
});
