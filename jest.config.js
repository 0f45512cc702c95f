// Two projects: the app (jest-expo, fakes of src/platform installed by test/setup.ts) and the
// stand-in server's contract tests (plain Node).
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'react-redux',
  'immer',
  'lottie-react-native',
];

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/test/globalSetup.js',
  globalTeardown: '<rootDir>/test/globalTeardown.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/chosenDay.js',
        '<rootDir>/test/timeouts.ts',
        '<rootDir>/test/afterEnv.ts',
      ],
      testEnvironment: '<rootDir>/test/environment.js',
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/test/chosenDay.js', '<rootDir>/test/timeouts.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
