// Jest under React Native's own preset: the pages drawn by the real `react-native` package
// (its renderer's host components, not react-native-web), as the Android app draws them.
// Babel options are inline so this suite does not depend on the Metro build's config file.
const path = require('node:path');
const tsconfig = require('./tsconfig.json');

// The system's own module names, from the one list the type check reads too.
const moduleNameMapper = Object.fromEntries(
  Object.entries(tsconfig.compilerOptions.paths).map(([name, [target]]) => [
    `^${name}$`,
    path.join(__dirname, target),
  ]),
);

module.exports = {
  rootDir: __dirname,
  preset: '@react-native/jest-preset',
  // The host is Android: `*.android.*` files of react-native (BackHandler, ...) apply.
  haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
  roots: ['<rootDir>/test-native'],
  testMatch: ['**/*.native.tsx'],
  moduleNameMapper,
  transform: {
    '^.+\\.(js|ts|tsx)$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['module:@react-native/babel-preset'],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@testing-library/react-native)/)',
  ],
  setupFilesAfterEnv: ['<rootDir>/test-native/setup.ts'],
  testTimeout: 30000,
};
