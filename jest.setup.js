/* eslint-disable no-undef */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secrets go to a memory store in tests; the device stores are mocked only at this one seam.
const { setSecureStoreImpl } = require('./src/platform/secureStore');
const { MemorySecureStore } = require('./test/memorySecureStore');
setSecureStoreImpl(new MemorySecureStore());
