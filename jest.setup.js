/* eslint-disable no-undef */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secrets go to a memory store in tests; put in place through the one test seam.
const { setAppServicesForTests } = require('./src/composition/appServices');
const { MemorySecureStore } = require('./test/memorySecureStore');
setAppServicesForTests({ adapters: { secureStore: new MemorySecureStore() } });
