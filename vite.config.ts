import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import buildSettingNames from './build/buildSettingNames.json' with { type: 'json' };
import moduleNames from './build/moduleNames.json' with { type: 'json' };
import { retryableChunkImports } from './web-host/build/retryableChunkImports.js';
import { preloadAppChunk } from './web-host/build/preloadAppChunk.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The system imports `react-native`; in the browser and in tests that name resolves to the
// web host's shim, which is react-native-web plus working versions of the few members
// react-native-web leaves as stubs (hardware back, keyboard events, Alert.alert).
// Build settings reach the app as literal text in place of `process.env.<name>` (see
// src/common/buildSettings.ts); the Android build fills the same names from the same list.
function buildSettingDefines(mode: string): Record<string, string> {
  const env = loadEnv(mode, here('./web-host'), 'VITE_');
  return Object.fromEntries(
    buildSettingNames.map((name) => [
      `process.env.${name}`,
      // Blank reads as unset; `undefined` would not do, as the test runner copies these
      // onto the real process.env, where it turns into the text "undefined".
      JSON.stringify(env[name] ?? ''),
    ]),
  );
}

export default defineConfig(({ mode }) => ({
  root: here('./web-host'),
  publicDir: false,
  // The system's script is asked for with the host's (see preloadAppChunk).
  plugins: [retryableChunkImports(), preloadAppChunk('/src/index.ts')],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: here('./web-host/react-native/index.ts') },
      // The system's own packages, from the one list the Android build reads too.
      ...Object.entries(moduleNames).map(([name, file]) => ({
        find: new RegExp(`^${name}$`),
        replacement: here(`./${file}`),
      })),
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    ...buildSettingDefines(mode),
  },
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    modulePreload: {
      // A chunk's own imports are downloaded by the host's chunk loader (see
      // retryableChunkImports): a module preload that fails offline would leave that chunk
      // failed in the browser for the page's whole life. The page's own preloads stay.
      resolveDependencies: (_file, dependencies, { hostType }) =>
        hostType === 'html' ? dependencies : dependencies.filter((file) => file.endsWith('.css')),
    },
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client', which means nothing in a bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.SHOP_PORT ?? 8787}`,
      '/media': `http://127.0.0.1:${process.env.SHOP_PORT ?? 8787}`,
    },
  },
  test: {
    root: here('.'),
    environment: 'jsdom',
    globals: true,
    setupFiles: [here('./test/setup.ts')],
    include: ['**/*.test.ts', '**/*.test.tsx'],
    exclude: ['node_modules/**', 'dist/**', 'e2e/**', 'test-hermes/**'],
    server: { deps: { inline: ['react-native-web'] } },
    // No test asserts wall time; on a loaded machine a page's first import alone can pass
    // the default five seconds, which would fail a test for the machine, not the code.
    testTimeout: 30_000,
    // Many tests provoke failures on purpose, and the pages log those as the app does; the
    // logs of a test are only worth reading when that test fails.
    silent: 'passed-only',
  },
}));
