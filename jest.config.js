// One configuration for the repository: React Native code runs under jest-expo,
// the stand-in server and other React-free modules run in plain Node.

// Agents work in Taiwan: every run, workers included (they inherit it), is in their zone.
process.env.TZ = 'Asia/Taipei';

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/appTestEnvironment.ts',
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '/assets/\\.env\\.\\w+$': '<rootDir>/jest.fileStub.js',
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/afterEachTest.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sbaiahmed1/.*|react-native-svg|react-native-paper|react-native-paper-dates|color|color-.*|@tanstack/.*|zustand|standard-navigation|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities))',
      ],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: '<rootDir>/test/nodeTestEnvironment.ts',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
