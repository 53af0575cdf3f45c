import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import { layerRules, outsideTheSystem } from './eslint.layers.js';

// The system's code runs on a phone under React Native: no browser, no bundler's module
// meta. Only the web host, the tests and the tools may use the web.
const systemCode = [
  'src/**/*.{ts,tsx}',
  'qzrn-*/**/*.{ts,tsx}',
  'platform/**/*.{ts,tsx}',
  'android-host/**/*.{ts,tsx}',
];
const notSystemCode = ['**/__tests__/**', '**/*.test.*', '**/*.web.{ts,tsx}'];
const webOnly = 'is web-only: the app runs under React Native on Android.';
// Checked together with the layers (eslint.layers.js), in one import rule.
const webOnlyModules = ['react-dom', 'react-native-web'];
const webOnlyImports = {
  paths: [
    { name: 'react-dom', message: `react-dom ${webOnly}` },
    { name: 'react-native-web', message: `Import react-native; react-native-web ${webOnly}` },
  ],
  patterns: [
    { group: webOnlyModules.map((name) => `${name}/*`), message: `This module ${webOnly}` },
  ],
};
// `no-restricted-imports` reads static imports only; a dynamic `import()` of the same
// modules would reach the phone's bundle past it (Metro fails on it, or ships it). A
// selector's regular expression ends at a bare slash, so slashes are written as escapes.
const dynamicImportOf = (source, message) => ({
  selector: `ImportExpression[source.value=/${source.replaceAll('/', '\\u002F')}/]`,
  message,
});
const restrictedDynamicImports = [
  dynamicImportOf(`^(?:${webOnlyModules.join('|')})(?:/|$)`, `This module ${webOnly}`),
  dynamicImportOf(outsideTheSystem.regex, outsideTheSystem.message),
];
const domGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'history',
  'HTMLElement',
  'HTMLInputElement',
  'Element',
  'getComputedStyle',
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-android/**', '.data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
    },
  },
  { files: ['**/*.d.ts'], rules: { 'no-var': 'off' } },
  {
    // The React Native toolchain's config files are CommonJS, run by Node.
    files: ['*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: systemCode,
    ignores: notSystemCode,
    rules: {
      'no-restricted-globals': [
        'error',
        ...domGlobals.map((name) => ({ name, message: `\`${name}\` ${webOnly}` })),
      ],
      'no-restricted-properties': [
        'error',
        ...domGlobals.map((property) => ({
          object: 'globalThis',
          property,
          message: `\`${property}\` ${webOnly}`,
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MetaProperty[meta.name='import'][property.name='meta']",
          message:
            '`import.meta` is a bundler feature Hermes rejects; read build settings through src/common/buildSettings.ts.',
        },
        ...restrictedDynamicImports,
      ],
    },
  },
  prettier,
  ...layerRules(webOnlyImports),
);
