import { fileURLToPath } from 'node:url';

export const viteConfigFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/**
 * Builds the web host with the system inside it into dist/: always the production build a
 * buyer gets, whatever NODE_ENV the calling process runs under (a test runner sets "test",
 * which would give React's development build and `__DEV__` true).
 */
export async function buildWebHost(options: { quiet?: boolean } = {}): Promise<void> {
  const { build } = await import('vite');
  const callersNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: viteConfigFile,
      logLevel: options.quiet ? 'error' : 'warn',
      mode: 'production',
    });
  } finally {
    if (callersNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = callersNodeEnv;
  }
}
