// Runs in every app test file: quiet logs, and a clean process after each test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native';

import { setAppServicesForTests } from '@/composition/appServices';
import { setSettingsForTests } from '@/config/settings';
import { closeAllDialogsForTests } from '@/errors/dialogStore';
import { dismissAllNoticesForTests } from '@/errors/noticeStore';
import { logger } from '@/platform/logger';
import { rxPrefs } from '@/platform/prefs';
import { resetObservedStores } from '@/state/observedStore';
import { clearUserScopedState } from '@/state/userScoped';

import { MemorySecureStore } from './memorySecureStore';
import { countQueryNotifications, forgetQueryNotifications } from './queryNotifications';

countQueryNotifications();

const quiet = () => undefined;

beforeEach(() => {
  logger.setSink(quiet);
});

afterEach(async () => {
  // Unmount first: a store reset under a mounted tree is an update outside act.
  await cleanup();
  forgetQueryNotifications();
  closeAllDialogsForTests();
  dismissAllNoticesForTests();
  setSettingsForTests(undefined);
  // Services made anew, the device's adapters back, and a secure store in memory.
  setAppServicesForTests(undefined);
  setAppServicesForTests({ adapters: { secureStore: new MemorySecureStore() } });
  rxPrefs.resetCacheForTests();
  await AsyncStorage.clear();
  clearUserScopedState();
  resetObservedStores();
});
