// Jest under React Native's own preset: the pages drawn by the real `react-native` package
// (its renderer's host components, not react-native-web), as the Android app draws them.
// Babel options are inline so this suite does not depend on the Metro build's config file.
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

const here = (file) => fileURLToPath(new URL(file, import.meta.url));
const tsconfig = JSON.parse(readFileSync(here('./tsconfig.json'), 'utf8'));

// The system's own module names, from the one list the type check reads too.
const moduleNameMapper = Object.fromEntries(
  Object.entries(tsconfig.compilerOptions.paths).map(([name, [target]]) => [
    `^${name}$`,
    here(`./${target}`),
  ]),
);

export default {
  rootDir: here('.'),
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
        plugins: [here('./test-native/babelDynamicImport.cjs')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@testing-library/react-native)/)',
  ],
  setupFilesAfterEnv: ['<rootDir>/test-native/setup.ts'],
  testTimeout: 30000,
};
