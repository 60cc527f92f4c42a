/*
 * Two projects. `*.web.test.ts` files run with the browser's module resolution (react-native-web,
 * `*.web.*` files first, jsdom), so what they import is the web form; every other test runs with the
 * phone's. Component tests stay on the phone: the testing library draws React Native's own host
 * components, which react-native-web replaces with DOM elements.
 */
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@gorhom|lottie-react-native|redux-persist))',
  '/node_modules/react-native-reanimated/plugin/',
];
const webTests = '\\.web\\.test\\.[jt]s$';

// The web preset drops the Expo Babel preset that the phone preset passes (the app has no Babel
// config file of its own): the same options with the web as the caller's platform. For the web,
// Expo leaves `import()` to Metro's chunks; under Jest it becomes a deferred require.
const [babelFiles, [, babelOptions]] = Object.entries(require('jest-expo/jest-preset').transform).find(
  ([, transformer]) => Array.isArray(transformer) && transformer[0] === 'babel-jest',
);
const webBabel = [
  'babel-jest',
  {
    ...babelOptions,
    caller: { ...babelOptions.caller, platform: 'web' },
    plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
  },
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'phone',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/plugins'],
      setupFiles: ['<rootDir>/test/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/plainActions.setup.ts'],
      testEnvironment: '<rootDir>/test/environment.js',
      transformIgnorePatterns,
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', webTests],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/plainActions.setup.ts'],
      testEnvironment: '<rootDir>/test/environment.jsdom.js',
      transform: { [babelFiles]: webBabel },
      transformIgnorePatterns,
      testMatch: ['**/*.web.test.[jt]s'],
    },
  ],
};
