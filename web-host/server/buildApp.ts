import { fileURLToPath } from 'node:url';

export const viteConfigFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/** Builds the web host with the system inside it into dist/. */
export async function buildWebHost(options: { quiet?: boolean } = {}): Promise<void> {
  const { build } = await import('vite');
  await build({
    configFile: viteConfigFile,
    logLevel: options.quiet ? 'error' : 'warn',
    mode: 'production',
  });
}
