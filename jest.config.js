module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A guard against a test that hangs, not a limit on speed: on a fresh checkout jest first compiles
  // each module a test requires, and a test that opens a page requires its whole tree, which on a slow
  // shared machine has taken nearly 20 s against jest's default 5.
  testTimeout: 60_000,
  moduleNameMapper: { '^src/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-native/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uuid|@shopify/flash-list)',
  ],
};
