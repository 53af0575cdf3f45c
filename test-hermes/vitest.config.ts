import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The Android bundle in a real Hermes VM: one Metro build and one VM run for the whole file.
export default defineConfig({
  test: {
    root: here('..'),
    environment: 'node',
    globals: true,
    include: ['test-hermes/**/*.hermes.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 300_000,
  },
});
