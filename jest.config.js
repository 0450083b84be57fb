// Dates are shown in the device's zone; tests run in one fixed zone that is not UTC, so a
// formatter that mixes up UTC and local time fails here.
process.env.TZ = 'Asia/Karachi';

// A warning or error printed during a test fails it, unless the test expects it.
const CONSOLE_GUARD = '<rootDir>/src/test/console-guard.ts';

const nodeProject = (name, root) => ({
  displayName: name,
  testEnvironment: 'node',
  roots: [`<rootDir>/${root}`],
  setupFilesAfterEnv: [CONSOLE_GUARD],
  transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
});

module.exports = {
  // Screen tests render the whole app on a fake clock; on a busy CI machine one can pass 5 s.
  testTimeout: 30_000,
  projects: [
    nodeProject('rules', 'packages/rules'),
    nodeProject('sandbox', 'sandbox'),
    nodeProject('lint', 'scripts'),
    {
      ...nodeProject('build', 'scripts'),
      roots: ['<rootDir>'],
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/metro/*.test.ts',
        '<rootDir>/scripts/**/*.test.mjs',
      ],
      // The stand-ins and rules are checked against the library files Metro bundles, ES modules;
      // the phone core's files are reached the way metro.config.js resolves them.
      transformIgnorePatterns: ['/node_modules/(?!(zod|axios|libphonenumber-js|react-hook-form)/)'],
      moduleNameMapper: {
        '^libphonenumber-js/es6/(.*)$': '<rootDir>/node_modules/libphonenumber-js/es6/$1',
      },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: [CONSOLE_GUARD],
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation|msw|@mswjs|rettime|until-async|@open-draft|headers-polyfill|hono|@hono))',
      ],
    },
  ],
};
