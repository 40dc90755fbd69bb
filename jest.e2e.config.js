// Browser flows: the exported web app served by the stand-in server, driven in Chromium.
// Agents work in Taiwan: every run, workers included (they inherit it), is in their zone.
process.env.TZ = 'Asia/Taipei';

module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 60000,
  maxWorkers: 2,
};
