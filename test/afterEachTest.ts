// Runs in every app test file: quiet logs, and a clean process after each test.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAppServicesForTests } from '@/composition/appServices';
import { setSettingsForTests } from '@/config/settings';
import { closeAllDialogsForTests } from '@/errors/dialogStore';
import { setFileBytesImpl } from '@/platform/fileBytes';
import { logger } from '@/platform/logger';
import { setPhotoPickerImpl } from '@/platform/photoPicker';
import { rxPrefs } from '@/platform/prefs';
import { setSecureStoreImpl } from '@/platform/secureStore';
import { taskAttachmentProvider } from '@/reports/attachments/uploadState';
import { chatDrafts } from '@/reports/messages/drafts';
import { taskPendingMessagesProvider } from '@/reports/messages/pendingStore';
import {
  selectedProjectNotifierProvider,
  selectedStatusNotifierProvider,
} from '@/reports/tasks/reportSelection';
import {
  searchQueryProvider,
  showSearchBarProvider,
  showTimeRangeProvider,
} from '@/state/searchState';

import { MemorySecureStore } from './memorySecureStore';

const quiet = () => undefined;

beforeEach(() => {
  logger.setSink(quiet);
  // App-lifetime choices start afresh; before a test, once the last one's screens are gone.
  for (const s of [
    selectedProjectNotifierProvider,
    selectedStatusNotifierProvider,
    searchQueryProvider,
    showSearchBarProvider,
    showTimeRangeProvider,
  ]) {
    s.reset();
  }
});

afterEach(async () => {
  closeAllDialogsForTests();
  setAppServicesForTests(undefined);
  setSettingsForTests(undefined);
  setSecureStoreImpl(new MemorySecureStore());
  rxPrefs.resetCacheForTests();
  await AsyncStorage.clear();
  taskPendingMessagesProvider.clearAll();
  taskAttachmentProvider.clearAll();
  chatDrafts.clearAll();
  setPhotoPickerImpl(undefined);
  setFileBytesImpl(undefined);
});
