const expoPreset = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCES];

module.exports = {
  preset: 'jest-expo',
  // import() runs as a require in a promise, as a lazily loaded screen does in the app.
  transform: {
    ...expoPreset.transform,
    [SOURCES]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./test/dynamic_import_plugin.js')] },
    ],
  },
  testEnvironment: '<rootDir>/test/quiet_environment.js',
  setupFiles: ['<rootDir>/test/setup_globals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|lossless-json|i18next|react-i18next))',
  ],
  // Any import of a platform facility (`@/platform/preferences`) gets that facility's fake; the
  // shared `absent.ts` beside the facilities is no facility.
  moduleNameMapper: {
    '^(?:\\.{1,2}/)+(?:.*/)?platform/([a-z_]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/platform/(?!absent$)([a-z_]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@(assets|test|dev|scripts)/(.*)$': '<rootDir>/$1/$2',
  },
  // A test makes several waits for a state in a row (test/waits.ts), on a machine that may be busy
  // with other work: a cold first run there takes ten times as long as alone.
  testTimeout: 180000,
  // Half the cores: CI shares the machine with other work, and a worker starved of CPU takes longer
  // to render, answer its in-process fake and even to exit than the runner allows.
  maxWorkers: '50%',
};
