import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Browser roads: the built app and the real shop server in Chromium. Node environment;
// the app is built once for the whole run.
export default defineConfig({
  test: {
    root: here('..'),
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: [here('./globalSetup.ts')],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    // Each file has its own server and browser; a few at a time keep the machine responsive.
    maxWorkers: 3,
  },
});
